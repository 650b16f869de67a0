import { JsonRecord } from './parse-json';
import { openAt } from './restaurant-branch';

/** One pick-up branch of a restaurant, as the choose-branch pop-up offers it. */
export class PickupBranchChoice extends JsonRecord {
  declare id: number;
  /** Bilingual JSON text. */
  declare name: string;
  /** `WeeklyOpeningHours` JSON text. */
  declare opening_hours?: string | null;

  /** Open now, by the rule of a branch's `isOpen`. */
  get isOpen(): boolean {
    return this.isOpenAt(new Date());
  }

  isOpenAt(now: Date): boolean {
    return openAt(this.opening_hours, now);
  }
}
