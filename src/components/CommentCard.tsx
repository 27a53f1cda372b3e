/*
 * Lays out one review as a left-aligned column, with the stars drawn by StarBar and the spacing by
 * Gap. It holds no state and prints its texts exactly as they arrive.
 */
import { Text, View } from 'react-native';

import { Gap } from './Gap';
import { StarBar } from './StarBar';
import { textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type CommentCardProps = {
  name: string;
  /**
   * Shown as given, with no parsing, so the caller passes text that is ready to read.
   */
  date: string;
  title: string;
  message: string;
  rating: number;
};

/** One review: who, the stars, when, the title and the message. */
export function CommentCard({ name, date, title, message, rating }: CommentCardProps) {
  // W is a plain number, of which the card takes 0.8, while w is a function that scales font
  // sizes.
  const { W, w } = useScreen();
  return (
    <View testID="comment-card" style={{ width: 0.8 * W, alignItems: 'flex-start' }}>
      <Text style={[textStyles.bold, { fontSize: w(16) }]}>{name}</Text>
      <Gap n={2.5} />
      <StarBar rating={rating} size={15} spacing={1} />
      <Gap n={2.5} />
      <Text style={[textStyles.regular, textStyles.grey, { fontSize: w(12) }]}>{date}</Text>
      <Gap n={10} />
      <Text style={[textStyles.bold, { fontSize: w(16) }]}>{title}</Text>
      <Gap n={2.5} />
      <Text style={[textStyles.regular, { fontSize: w(14) }]}>{message}</Text>
      <Gap n={2.5} />
    </View>
  );
}
