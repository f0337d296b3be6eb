import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

import { logger } from '@/foundation/logger';

export interface CrashReporter {
  /** Records a non-fatal report of an unhandled UI error. */
  recordError(error: unknown): void;
}

const nativeCrash: CrashReporter = {
  recordError: (error) => {
    if (!Capacitor.isPluginAvailable('FirebaseCrashlytics')) return;
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    FirebaseCrashlytics.recordException({ message }).catch((e) => logger.warn('crash report', String(e)));
  },
};

/** Crash reporting has no web implementation: the console is the report. */
const webCrash: CrashReporter = {
  recordError: (error) => logger.debug('xx crash report (web, not sent)', String(error)),
};

const impl: CrashReporter = Capacitor.isNativePlatform() ? nativeCrash : webCrash;

export const crashReporter: CrashReporter = { recordError: (e) => impl.recordError(e) };
