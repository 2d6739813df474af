// The app writes dates in English whatever the language: the device's locale is not consulted, so
// Android and the browser agree.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad = (n: number) => String(n).padStart(2, '0');

/** "09:05": the hour on the 24-hour clock and the minutes. */
export const clockTime = (at: Date): string => `${pad(at.getHours())}:${pad(at.getMinutes())}`;

/** "Mon". */
export const shortWeekday = (at: Date): string => WEEKDAYS[at.getDay()];

/** "5 Mar". */
export const dayAndMonth = (at: Date): string => `${at.getDate()} ${MONTHS[at.getMonth()]}`;
