import { Holder } from '../../holders/Holder';
import type { TimetableEvent } from '../../models/gen/vuro/appdata/appdata_pb';
import { UnknownZoneError, type ClockService } from '../../platform/clock/types';
import type { PlatformServices } from '../../platform/PlatformServices';
import { subjectColours } from '../../data/preferences/parseSubjectColour';
import type { TimetableEventView } from './TimetableEventView';
import {
  TimetableClockChanged,
  TimetableDataChanged,
  type TimetableViewEvent,
} from './TimetableViewEvent';
import { TimetableViewState } from './TimetableViewState';

export type TimetableViewServices = Pick<PlatformServices, 'clock'>;

/**
 * The timetable as every view shows it: class and exam events with their subject colours and
 * zones, and the agenda built from them.
 *
 * A bad colour text or an unknown zone fails the handler: nothing is published, so the views keep
 * the previous state, and the holder kit reports the failure to the observer and, as non-fatal, to
 * the crash reporter.
 */
export class TimetableViewController extends Holder<TimetableViewEvent, TimetableViewState> {
  private readonly stopClockNotices: () => void;

  constructor(private readonly services: TimetableViewServices) {
    super(new TimetableViewState([], services.clock));
    this.on(TimetableDataChanged, (event, emit) =>
      emit(
        new TimetableViewState(
          buildTimetableViews(event, this.services.clock),
          this.services.clock,
          event.calendar.awaitingDocuments === true,
        ),
      ),
    );
    this.on(TimetableClockChanged, (_event, emit) =>
      emit(
        new TimetableViewState(
          followDeviceZone(this.state.events, this.services.clock),
          this.services.clock,
          this.state.awaitingDocuments,
        ),
      ),
    );
    this.stopClockNotices = services.clock.onClockChanged(() =>
      this.add(new TimetableClockChanged()),
    );
  }

  protected override onClose(): void {
    this.stopClockNotices();
  }
}

/** Classes first, then exams, each in stored order. Throws on a bad colour or unknown zone. */
export function buildTimetableViews(
  { defaultColour, calendar, preferences }: TimetableDataChanged,
  clock: Pick<ClockService, 'deviceZone' | 'isKnownZone'>,
): TimetableEventView[] {
  const colours = subjectColours(preferences);
  // Read only for an event that names no zone: an empty timetable, as a signed-out first screen
  // has, then leaves the device's zone unread until the clock's first look after the first paint.
  let deviceZone: string | undefined;
  const events: readonly TimetableEvent[] = [
    ...(calendar.classes?.timetableEvents ?? []),
    ...(calendar.exams?.timetableEvents ?? []),
  ];
  return events.map((event) => {
    const named = event.timezone;
    if (named !== '' && !clock.isKnownZone(named)) throw new UnknownZoneError(named);
    const colour = event.subject === undefined ? undefined : colours.get(event.subject.codeId);
    return {
      event,
      colour: colour === undefined ? defaultColour : colour,
      zone: named === '' ? (deviceZone ??= clock.deviceZone()) : named,
    };
  });
}

/**
 * The same views, with events that name no zone moved to the device's present zone: after the
 * device changes zone they are shown in the new one, not the zone of the last build.
 */
function followDeviceZone(
  views: readonly TimetableEventView[],
  clock: Pick<ClockService, 'deviceZone'>,
): readonly TimetableEventView[] {
  const deviceZone = clock.deviceZone();
  if (views.every((view) => view.event.timezone !== '' || view.zone === deviceZone)) return views;
  return views.map((view) =>
    view.event.timezone === '' && view.zone !== deviceZone ? { ...view, zone: deviceZone } : view,
  );
}
