import { useEffect } from 'react';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import { UnknownZoneError } from '../../platform/clock/types';

// Each unknown zone is reported once per crash reporter, not once for every row that shows it.
const reportedZones = new WeakMap<CrashReporterService, Set<string>>();

function firstReportOf(crashReporter: CrashReporterService, zone: string): boolean {
  let zones = reportedZones.get(crashReporter);
  if (zones === undefined) {
    zones = new Set();
    reportedZones.set(crashReporter, zones);
  }
  if (zones.has(zone)) return false;
  zones.add(zone);
  return true;
}

/**
 * Reports, as a recovered failure, a zone that a view could not show times in because the bundled
 * database does not know it (`undefined`: nothing to report).
 */
export function useUnknownZoneReport(zone: string | undefined): void {
  const { crashReporter } = usePlatformServices();
  useEffect(() => {
    if (zone === undefined || !firstReportOf(crashReporter, zone)) return;
    reportNonFatal(
      crashReporter,
      new UnknownZoneError(zone),
      'timetable entry in an unknown time zone',
    );
  }, [zone, crashReporter]);
}
