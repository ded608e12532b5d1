/*
 * Draws a labelled text area with a length counter and reports edits to the parent. The text is
 * kept here and passes through useLimitedText, whose callback both stores it and forwards it.
 */
import { useState, type ReactElement } from 'react';
import { NotNullTitle } from '../not_null_title/not_null_title';
import { useLimitedText } from '../limited_text';
import { TEXT_LIMIT } from '../voting_rules';
import styles from './head_form.module.css';

export interface QuestionnaireEditorProps {
  label: string;
  hint: string;
  required?: boolean;
  initialText?: string | null;
  onChanged: (text: string) => void;
  testId?: string;
}

/** A labelled text box held to 200 units with a live counter. */
export function QuestionnaireEditor({ label, hint, required = false, initialText, onChanged, testId }: QuestionnaireEditorProps): ReactElement {
  // The initial text is read once; a later change of that property does not replace what was
  // typed.
  const [text, setText] = useState(initialText ?? '');
  const field = useLimitedText(text, TEXT_LIMIT, (t) => {
    setText(t);
    onChanged(t);
  });

  // The counter shows the string length in UTF-16 units, so one letter followed by an emoji stored
  // as a surrogate pair counts as 3.
  return (
    <div className={styles.editor} data-testid={testId}>
      <NotNullTitle title={label} required={required} />
      <div className={styles.box}>
        <textarea className={styles.field} placeholder={hint} rows={20} {...field} />
        <span className={styles.counter} data-testid="editor-counter">
          {field.value.length}/{TEXT_LIMIT}
        </span>
      </div>
    </div>
  );
}
