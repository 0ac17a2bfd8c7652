/** The times a day's span begins and ends at, as the statistics queries send them. */
export const DAY_BEGIN = ' 00:00:00';
export const DAY_END = ' 23:59:59';
