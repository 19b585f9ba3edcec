/** What the subject colour dialog is given when it opens. */
export interface SubjectColourDialogProps {
  readonly subjectCode: string;
  /** ARGB: the colour of a subject without a colour of its own. */
  readonly defaultColour: number;
  /** The subject's stored colour text ("0xff336699"), read by the dialog; none when unset. */
  readonly storedColourText: string | undefined;
  /** Saves the colour text ("0x" and eight lower-case hex digits) as the subject's colour. */
  readonly onSave: (colourText: string) => void;
}
