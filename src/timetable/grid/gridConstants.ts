/** Width of the time gutter: the x of the first day column. */
export const timetableGutterWidth = 60;
/** One hour: 60 px of time and the 1 px hour line. */
export const timetableRowHeight = 61;
/** 24 rows: the height of the scrolling grid. */
export const timetableGridHeight = 1464.0;
/** The strip above the grid with the day labels. */
export const timetableHeaderHeight = 80;
/** Where the hour lines begin, 5 px into the gutter. */
export const timetableHourLineStart = 55;
