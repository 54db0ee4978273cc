import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the newest value, for native callbacks that must stay the same function. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
