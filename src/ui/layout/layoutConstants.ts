/** Shared layout measures, in logical pixels. */

/** The base gap; the horizontal inset of the phone page body. */
export const baseGap = 8;
/** The vertical inset of the phone page body; the gap inside panels. */
export const panelGap = 16;
/** The outer margin of wide pages. */
export const widePageMargin = 36;
/** The width of the wide layout's left column (menu or side panel). */
export const sideColumnWidth = 260;
/** The default maximum content width in the wide layout's decision; an open home-tab panel. */
export const defaultMaxContentWidth = 320;
/** The widest content of the enrolment course page. */
export const enrolmentCourseMaxWidth = 764;
/** Below this width the enrolment step list changes its layout. */
export const enrolmentStepListThreshold = 1024;
/** The widest content on wide layouts. */
export const widestContentWidth = 1280;
