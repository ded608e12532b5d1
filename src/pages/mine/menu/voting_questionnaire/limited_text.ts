import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { acceptText } from './voting_rules';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A text field held to `limit` units on committed text: while an input method composes, the
 * field follows it; the composed or typed text is then taken whole or refused, putting back
 * the last accepted text with the cursor at its end. `onCommit` gets the accepted text after
 * every change, taken or refused.
 */
export function useLimitedText(accepted: string, limit: number, onCommit: (text: string) => void) {
  const [composed, setComposed] = useState<string | null>(null);
  const composing = useRef(false);

  const commit = (field: Field) => {
    setComposed(null);
    const next = field.value;
    if (acceptText(accepted, next, limit)) {
      onCommit(next);
      return;
    }
    field.value = accepted;
    field.setSelectionRange(accepted.length, accepted.length);
    onCommit(accepted);
  };

  return {
    value: composed ?? accepted,
    onChange: (e: ChangeEvent<Field>) => {
      if (composing.current) setComposed(e.target.value);
      else commit(e.target);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<Field>) => {
      composing.current = false;
      commit(e.currentTarget);
    },
  };
}
