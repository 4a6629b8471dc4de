import { asObject, reqInt, reqString, RecordFormatError } from '@/providers/models/json_read';
import { lastDayIndex } from './story_sources';

/** Which way the viewer moved to this day: "next" is an older day, "previous" a newer one. */
export type StoryNavigationDirection = 'next' | 'previous';

/** The day a story viewer shows, handed to its route. */
export interface StoryExtra {
  date: Date;
  dayIndex: number;
  direction?: StoryNavigationDirection;
}

export function storyExtraToJson(extra: StoryExtra) {
  return {
    date: extra.date.toISOString(),
    dayIndex: extra.dayIndex,
    ...(extra.direction ? { direction: extra.direction } : {}),
  };
}

export function readStoryExtra(json: unknown): StoryExtra {
  const o = asObject(json, 'story');
  const date = new Date(reqString(o, 'date'));
  if (Number.isNaN(date.getTime())) throw new RecordFormatError('date is not a date');
  const dayIndex = reqInt(o, 'dayIndex');
  if (dayIndex < 0 || dayIndex > lastDayIndex) throw new RecordFormatError('dayIndex out of range');
  const direction = o.direction === 'next' || o.direction === 'previous' ? o.direction : undefined;
  return { date, dayIndex, direction };
}
