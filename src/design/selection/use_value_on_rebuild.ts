import { useState } from 'react';

/**
 * An own on/off value that starts from `value` and is set again from it whenever the parent
 * renders the control anew (a new props object), but not when the control re-renders itself.
 */
export function useValueOnRebuild(props: { readonly value: boolean }): [boolean, (next: boolean) => void] {
  const [own, setOwn] = useState(props.value);
  const [seen, setSeen] = useState(props);
  if (seen !== props) {
    setSeen(props);
    if (own !== props.value) setOwn(props.value);
    return [props.value, setOwn];
  }
  return [own, setOwn];
}
