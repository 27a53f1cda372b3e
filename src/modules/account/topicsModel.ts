import { z } from 'zod';

import { absentable, decodeWith, int } from '../../core/decode';

/** One of the shop's information pages: its title and its HTML body. */
export const TopicsSchema = z.object({
  Title: absentable(z.string()),
  Body: absentable(z.string()),
  Id: absentable(int()),
});
export type Topics = z.output<typeof TopicsSchema>;

export const topicsFromJson = (text: string): Topics => decodeWith(TopicsSchema, text);

/** The topic with none of its members: what a page holds before its load. */
export const emptyTopic = (): Topics => ({ Title: undefined, Body: undefined, Id: undefined });
