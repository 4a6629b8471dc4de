import { useLayoutEffect, useRef, useState } from 'react';

/** A stable function that reads the latest rendered `value`, for actions that finish later. */
export function useLatest<T>(value: T): () => T {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  const [read] = useState(() => () => ref.current);
  return read;
}
