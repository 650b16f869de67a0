import { OpeningTimeSlot, WEEKDAYS, timingSlots } from '../../models/restaurant-branch';
import { isRow, readJson, readJsonObject } from '../../models/server-values';

/** The weekdays' Arabic names, Sunday first, in the order of `WEEKDAYS`. */
export const ARAB_DAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

/** What a row shows beside the day's name: its windows, "Closed", or nothing. */
export type DayState = 'open' | 'closed' | 'none';

/** One weekday of a timetable as the pop-up shows it. */
export interface DayOpeningHours {
  /** The day's name: the lower-case key in English, the Arabic name in Arabic. */
  name: string;
  /** The day entry's `active`, unchanged. */
  active: unknown;
  /** The windows to show. */
  timing: OpeningTimeSlot[];
  state: DayState;
}

/** 1, "1" or true: the windows; 0, "0", "" or false: "Closed"; anything else: nothing. */
function dayState(active: unknown): DayState {
  if (active === 1 || active === '1' || active === true) return 'open';
  if (active === 0 || active === '0' || active === '' || active === false) return 'closed';
  return 'none';
}

/**
 * The seven rows of a timetable (a `WeeklyOpeningHours` JSON text), Sunday to Saturday, named in `lang`. Each row
 * takes every window of its day, of a list in its order or of an object in key order; a day that is missing gives a
 * row with nothing beside its name. Hours that are absent, null or not JSON give no rows.
 */
export function openingHoursRows(hoursText: unknown, lang: string | null | undefined): DayOpeningHours[] {
  const week = readJsonObject<Record<string, unknown>>(hoursText);
  if (!week) return [];
  return WEEKDAYS.map((key, at) => {
    const day = isRow(week[key]) ? week[key] : {};
    return {
      name: lang === 'ar' ? ARAB_DAYS[at] : key,
      active: day['active'],
      timing: timingSlots(day['timing']),
      state: dayState(day['active']),
    };
  });
}

/** `show_delivery_timings`, read as JSON: true and "true" show the delivery slide. */
export function showsDeliveryTimes(value: unknown): boolean {
  return value === true || readJson<unknown>(value) === true;
}
