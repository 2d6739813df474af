// On the phone the sheet is part of the app.
export { FilterSheet } from './FilterSheet';
