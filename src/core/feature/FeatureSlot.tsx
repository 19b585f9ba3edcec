import { createContext, Fragment, useContext, type ComponentType, type ReactNode } from 'react';

/**
 * The places where one feature's page shows views of other features. The page names the slot;
 * the composition fills it from the manifests, so the page never imports those features.
 */
export type SlotName =
  | 'rootHome'
  | 'rootWelcome'
  | 'rootOnboarding'
  | 'homeUpcoming'
  | 'homeExams'
  | 'homeMyStudy'
  | 'homeUniLife'
  | 'homeOfferCheck'
  | 'myStudyEnrolment'
  | 'myStudySearchCards'
  | 'settingsTimetable'
  | 'supportHelpSearch';

/** What a slot hands its views: a view that shows anything shows `leading` before it. */
export interface SlotViewProps {
  /** A separator from the view before, drawn only when this view draws something. */
  readonly leading?: ReactNode;
}

export interface SlotEntry {
  readonly slot: SlotName;
  /** Its place in the slot (the composition keeps the order). */
  readonly key: string;
  readonly view: ComponentType<SlotViewProps>;
}

/** The filled slots: the views of each, in their order. */
export type SlotViews = ReadonlyMap<SlotName, readonly SlotEntry[]>;

const SlotContext = createContext<SlotViews>(new Map());

export const FeatureSlotProvider = SlotContext.Provider;

/** The views placed in `name`, in their order; nothing where no feature fills it. */
export function FeatureSlot({ name, leading }: { name: SlotName; leading?: ReactNode }) {
  const entries = useContext(SlotContext).get(name) ?? [];
  return (
    <>
      {entries.map(({ key, view: View }) => (
        <Fragment key={key}>
          <View leading={leading} />
        </Fragment>
      ))}
    </>
  );
}
