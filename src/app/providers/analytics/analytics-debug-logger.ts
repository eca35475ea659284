/*
 * Prints an event record as indented JSON inside a titled console group, or as one plain entry
 * where the console has no groups.
 */
import { analyticsConsole } from '@app/lib/console/analytics-console';

/** Console trace of analytics events while analytics is off. */
export class AnalyticsDebugLogger {
  static logAnalyticsEvent(loggingEnabled: boolean, event: unknown, groupName = 'Analytics'): void {
    if (!loggingEnabled) {
      return;
    }
    const record = (event ?? {}) as {
      debug?: { filename?: string; function?: string };
      type?: unknown;
    };
    if (!analyticsConsole.hasGroups()) {
      analyticsConsole.line('event: \n' + JSON.stringify(record, null, 2));
      return;
    }
    if (record.debug) {
      analyticsConsole.group(groupName + ' - ' + record.debug.filename);
      analyticsConsole.line('function: ' + record.debug.function);
      // Removed from the caller's own object, not from a copy, so the JSON below omits it and
      // later readers no longer find it.
      delete record.debug;
    } else {
      analyticsConsole.group(groupName);
    }
    if (record.type) {
      analyticsConsole.line('type: ' + String(record.type));
    }
    analyticsConsole.line(JSON.stringify(record, null, 2));
    analyticsConsole.groupEnd();
  }
}
