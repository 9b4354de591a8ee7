import { AppCrashReportingConsentRequested } from './AppCrashReportingConsentRequested';
import { AppCrashReportingConsentUpdate } from './AppCrashReportingConsentUpdate';
import { AppNotificationPermissionsRequested } from './AppNotificationPermissionsRequested';
import { AppNotificationPermissionsUpdate } from './AppNotificationPermissionsUpdate';
import type { MiddlewareRegistry } from './Middleware';
import { RateApp } from './RateApp';
import { RequestAnswer } from './RequestAnswer';
import { RequestOpen } from './RequestOpen';
import { RequestRefresh } from './RequestRefresh';

/**
 * Every flow, keyed by a label; matching is by `actionType`. Each action type has at most one
 * middleware; types without one go straight to the reducers.
 */
export const middlewareRegistry: MiddlewareRegistry = {
  AppCrashReportingConsentRequested: {
    actionType: 'CrashReportingConsentRequested',
    middleware: AppCrashReportingConsentRequested,
  },
  AppCrashReportingConsentUpdate: {
    actionType: 'CrashReportingConsentUpdate',
    middleware: AppCrashReportingConsentUpdate,
  },
  AppNotificationPermissionsRequested: {
    actionType: 'NotificationPermissionsRequested',
    middleware: AppNotificationPermissionsRequested,
  },
  AppNotificationPermissionsUpdate: {
    actionType: 'NotificationPermissionsUpdate',
    middleware: AppNotificationPermissionsUpdate,
  },
  RequestAnswer: { actionType: 'Answer', middleware: RequestAnswer },
  RequestOpen: { actionType: 'Open', middleware: RequestOpen },
  RequestRefresh: { actionType: 'Refresh', middleware: RequestRefresh },
  RateApp: { actionType: 'RateApp', middleware: RateApp },
};
