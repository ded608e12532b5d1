import { memo, type ReactElement } from 'react';
import styles from './not_null_title.module.css';

/** The tag a question title carries for its type; other types carry none. */
export const QUESTION_TYPE_TAGS: Readonly<Record<number, string>> = { 1: ' 单选题  ', 2: ' 多选题  ', 4: ' 问答题  ' };

export interface NotNullTitleProps {
  required?: boolean;
  title?: string | null;
  /** 1, 2 and 4 add their tag; -1 (no question) and others add none. */
  questionType?: number;
  /** One line; otherwise up to 100. */
  compact?: boolean;
}

/** A title line with its required mark and question-type tag after it, always as plain text. */
export const NotNullTitle = memo(function NotNullTitle({ required = false, title, questionType = -1, compact = false }: NotNullTitleProps): ReactElement {
  const tag = QUESTION_TYPE_TAGS[questionType];
  return (
    <div className={styles.title} style={{ WebkitLineClamp: compact ? 1 : 100 }} data-testid="not-null-title">
      {title ?? '  '}
      {required ? <span className={styles.mark}> *  </span> : null}
      {tag ? <span className={styles.tag}>{tag}</span> : null}
    </div>
  );
});
