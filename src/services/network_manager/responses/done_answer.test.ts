import { RecordFormatError } from '@/providers/models/json_read';
import { readDoneAnswer } from './done_answer';

describe('readDoneAnswer', () => {
  it('hands over an answer whose success is true, as it came', () => {
    const answer = { success: true, message_id: 4 };
    expect(readDoneAnswer(answer)).toBe(answer);
  });

  it.each([{}, { success: false }, { success: 1 }, { success: 'true' }, { success: null }])(
    'refuses %j',
    (answer) => {
      expect(() => readDoneAnswer(answer)).toThrow(new RecordFormatError('success is not true'));
    },
  );
});
