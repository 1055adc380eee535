import { InjectionToken } from '@angular/core';

/** An entry of the month agenda: the scheduler's standard event fields that the agenda reads. */
export interface AgendaEvent {
  Id: number;
  StartTime: Date;
  EndTime: Date;
  CategoryColor: string;
  data: string;
}

/** The shown period moved (previous and new date of the view). */
export interface NavigatingArgs {
  previousDate: Date;
  currentDate: Date;
}

export interface ToolbarItem {
  /** What the item does: "prev", "next", "today", "title" or "add". */
  name: string;
  prefixIcon?: string;
}

/** Before the toolbar is drawn (`requestType` "toolbarItemRendering"): the handler may drop items. */
export interface ActionBeginArgs {
  requestType: string;
  items: ToolbarItem[];
}

/** A popup or a tap the agenda is about to act on; a handler that sets `cancel` stops it. */
export interface PopupOpenArgs {
  type: 'QuickInfo' | 'Editor' | 'EventContainer';
  cancel: boolean;
}

export interface EventClickArgs {
  event: AgendaEvent;
  cancel: boolean;
}

/** An entry's element was drawn; its first child holds the entry's text. */
export interface EventRenderedArgs {
  data: AgendaEvent;
  element: HTMLElement;
}

export interface AgendaHooks {
  navigating(args: NavigatingArgs): void;
  actionBegin(args: ActionBeginArgs): void;
  popupOpen(args: PopupOpenArgs): void;
  eventClick(args: EventClickArgs): void;
  eventRendered(args: EventRenderedArgs): void;
}

export interface AgendaOptions {
  host: HTMLElement;
  selectedDate: Date;
  height: number;
  /** The agenda's own texts; `noEvents` is shown under the grid for a day without entries. */
  texts: { noEvents: string };
  hooks: AgendaHooks;
}

/** A drawn month agenda: its whole event source can be replaced, and it is torn down with its page. */
export interface MonthAgendaView {
  setEvents(events: readonly AgendaEvent[]): void;
  destroy(): void;
}

/** The month-agenda view and its locale, registered by the module and loaded on first use. */
export interface MonthAgendaProvider {
  locale: string;
  texts: { noEvents: string };
  load(): Promise<(options: AgendaOptions) => MonthAgendaView>;
}

export const SCHEDULE_MONTH_AGENDA = new InjectionToken<MonthAgendaProvider>('ScheduleMonthAgenda');

/** The toolbar as the agenda would draw it before its handler is asked. */
export function defaultToolbar(): ToolbarItem[] {
  return [{ name: 'prev' }, { name: 'title' }, { name: 'today' }, { name: 'add', prefixIcon: 'e-icon-add' }, { name: 'next' }];
}
