/*
 * Binds the `analytics` export to `LocalAnalytics` for the browser build.
 */
import { LocalAnalytics, type Analytics } from './local_analytics';

export * from './local_analytics';

export const analytics: Analytics = new LocalAnalytics();
