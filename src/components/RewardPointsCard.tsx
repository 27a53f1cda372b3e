/*
 * Stacks the date, points, balance and message of one history entry inside a SummaryBox, with Gap
 * elements as the spacing between the lines.
 */
import { Text } from 'react-native';

import { type BackendDate, rewardDateText } from './dateFormats';
import { Gap } from './Gap';
import { SummaryBox } from './SummaryBox';
import { textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type RewardPointsCardProps = {
  /** The backend's date text (or a Date built from it). */
  date: BackendDate;
  /**
   * Printed as plain text after its label, with no line limit, so a long message makes the card
   * taller.
   */
  message: string;
  /** Absent shows as nothing. */
  points: number | undefined;
  /**
   * Already text, unlike the points, so any number formatting has to happen before it gets here.
   */
  balance: string;
};

/** An entry of the reward-points history. */
export function RewardPointsCard({ date, message, points, balance }: RewardPointsCardProps) {
  const { w } = useScreen();
  const line = [textStyles.regular, { fontSize: w(15) }];
  // The date goes through rewardDateText: "2023-01-05T13:04:05" prints as "Date: 2023-1-5", and a
  // text it can't read prints unchanged. Points use ??, so 0 still prints as "Points: 0".
  return (
    <SummaryBox testID="reward-points-card" alignItems="flex-start">
      <Gap n={15} />
      <Text style={[textStyles.bold, { fontSize: w(18) }]}>{`Date: ${rewardDateText(date)}`}</Text>
      <Gap n={15} />
      <Text style={[line, textStyles.grey]}>{`Points: ${points ?? ''}`}</Text>
      <Gap n={5} />
      <Text style={[line, textStyles.grey]}>{`Balance: ${balance}`}</Text>
      <Gap n={5} />
      <Text style={line}>{`Message: ${message}`}</Text>
      <Gap n={5} />
    </SummaryBox>
  );
}
