export { GeneralAnalytics } from './GeneralAnalytics';
export { AnalyticsHome } from './AnalyticsHome';
