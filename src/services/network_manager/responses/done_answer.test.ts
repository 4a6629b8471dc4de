import { RecordFormatError } from '@/providers/models/json_read';
import { readDoneAnswer } from './done_answer';

describe('readDoneAnswer', () => {
  it.each([{}, { ok: 1 }, { success: false }, { success: true, message_id: 4 }])(
    'hands over %j as it came',
    (answer) => {
      expect(readDoneAnswer(answer)).toBe(answer);
    },
  );

  it.each([[[]], ['done'], [null], [7]])('refuses %j, which is no JSON object', (answer) => {
    expect(() => readDoneAnswer(answer as never)).toThrow(RecordFormatError);
  });
});
