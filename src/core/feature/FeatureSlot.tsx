import { createContext, Fragment, useContext, type ComponentType } from 'react';

/**
 * The places where one feature's page shows views of other features. The page names the slot;
 * the composition fills it from the manifests, so the page never imports those features.
 */
export type SlotName =
  'homeOfferCheck' | 'myStudyEnrolment' | 'myStudySearchCards' | 'settingsTimetable';

export interface SlotEntry {
  readonly slot: SlotName;
  /** Its place in the slot (the composition keeps the order). */
  readonly key: string;
  readonly view: ComponentType;
}

/** The filled slots: the views of each, in their order. */
export type SlotViews = ReadonlyMap<SlotName, readonly SlotEntry[]>;

const SlotContext = createContext<SlotViews>(new Map());

export const FeatureSlotProvider = SlotContext.Provider;

/** The views placed in `name`, in their order; nothing where no feature fills it. */
export function FeatureSlot({ name }: { name: SlotName }) {
  const entries = useContext(SlotContext).get(name) ?? [];
  return (
    <>
      {entries.map(({ key, view: View }) => (
        <Fragment key={key}>
          <View />
        </Fragment>
      ))}
    </>
  );
}
