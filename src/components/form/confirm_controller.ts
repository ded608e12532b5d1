import { ValueNotifier } from '../../util/value_notifier';

/** A row the tracker counts: anything with an identifier. */
export interface UniqueId {
  readonly identifier: string;
}

/**
 * The form's completeness tracker: rows register while registration is open,
 * afterwards their marks count, and `allFilled` is true while every registered
 * row holds text.
 */
export class ConfirmController {
  private registering = true;
  private readonly totalCount = new Set<string>();
  private readonly markCount = new Set<string>();
  readonly allFilled = new ValueNotifier(false);

  reg(row: UniqueId): void {
    if (this.registering) this.totalCount.add(row.identifier);
  }

  closeReg(): void {
    this.registering = false;
  }

  markConfirm(row: UniqueId): void {
    if (this.registering || !this.totalCount.has(row.identifier)) return;
    this.markCount.add(row.identifier);
    if ([...this.totalCount].every((id) => this.markCount.has(id))) this.allFilled.value = true;
  }

  markUnConfirm(row: UniqueId): void {
    if (this.registering || !this.totalCount.has(row.identifier)) return;
    this.markCount.delete(row.identifier);
    this.allFilled.value = false;
  }
}
