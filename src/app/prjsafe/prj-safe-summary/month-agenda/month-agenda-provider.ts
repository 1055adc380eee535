import { MonthAgendaProvider } from './month-agenda';

/** The one text of the agenda that differs from its defaults in this app. */
export const AGENDA_TEXTS = { noEvents: '当日未记录' };

/** The scheduler's month-agenda view in Chinese; the calendar library is fetched only when a calendar is shown. */
export const monthAgendaProvider: MonthAgendaProvider = {
  locale: 'zh-Hans',
  texts: AGENDA_TEXTS,
  load: () => import('./fullcalendar-month-agenda').then((m) => m.createMonthAgenda),
};
