/*
 * Draws a month grid with FullCalendar and, under it, a list of the selected day's entries, behind
 * an interface that names no library. The events, the selected day and the month last shown live
 * in the closure of the factory function. The page takes part through hooks: it is asked about the
 * toolbar before the calendar is built, and later told of clicks, moves to another month and each
 * listed entry. A new selection or a new set of events redraws the list.
 */
import { Calendar, EventInput } from '@fullcalendar/core';
import zhCnLocale from '@fullcalendar/core/locales/zh-cn';
import dayGridPlugin from '@fullcalendar/daygrid';
import { AgendaEvent, AgendaOptions, MonthAgendaView, ToolbarItem, defaultToolbar } from './month-agenda';

const TOOLBAR_NAMES: Record<string, string> = { prev: 'prev', next: 'next', today: 'today', title: 'title', add: 'addEvent' };

/** FullCalendar's header from the toolbar items the page kept: left the arrows and today, the title centred. */
function header(items: readonly ToolbarItem[]) {
  // An item with a name missing from the table maps to undefined and is dropped here.
  const names = items.map((item) => TOOLBAR_NAMES[item.name]).filter(Boolean);
  const title = names.includes('title') ? 'title' : '';
  // With "add" removed, the default items give left "prev,today", centre "title" and right "next".
  return { left: names.filter((n) => n !== 'title' && n !== 'next').join(','), center: title, right: names.includes('next') ? 'next' : '' };
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A month grid with, under it, the entries of the selected day. */
export function createMonthAgenda(options: AgendaOptions): MonthAgendaView {
  const { host, hooks } = options;
  host.classList.add('month-agenda');
  host.style.height = `${options.height}px`;
  const gridHost = host.appendChild(document.createElement('div'));
  gridHost.className = 'month-agenda__grid';
  const agendaHost = host.appendChild(document.createElement('div'));
  agendaHost.className = 'month-agenda__list';

  let events: AgendaEvent[] = [];
  let selected = options.selectedDate;
  // Null until the first `datesSet`, which tells the first drawing from a move to another month.
  let shownMonth: Date | null = null;

  // The handler changes `items` on this object, and the header is built from the same object
  // below, so the hook must run before the calendar is created.
  const toolbar = { requestType: 'toolbarItemRendering', items: defaultToolbar() };
  hooks.actionBegin(toolbar);

  // This function and `select` use `calendar`, which is declared further down, so neither may run
  // before it has been assigned.
  const drawAgenda = () => {
    agendaHost.replaceChildren();
    const day = agendaHost.appendChild(document.createElement('div'));
    day.className = 'month-agenda__day';
    day.textContent = calendar.formatDate(selected, { month: 'long', day: 'numeric', weekday: 'short' });
    const entries = events.filter((event) => sameDay(event.StartTime, selected));
    if (!entries.length) {
      const none = agendaHost.appendChild(document.createElement('div'));
      none.className = 'month-agenda__none';
      none.textContent = options.texts.noEvents;
      return;
    }
    for (const event of entries) {
      const element = agendaHost.appendChild(document.createElement('div'));
      element.className = 'month-agenda__entry';
      element.setAttribute('role', 'button');
      // The empty first child has to exist before `eventRendered` is called, because the handler
      // writes the entry's text into it.
      element.appendChild(document.createElement('div')).className = 'month-agenda__subject';
      element.addEventListener('click', () => {
        const click = { event, cancel: false };
        hooks.eventClick(click);
        // A handler that sets `cancel` on the click keeps the popup hook from being called.
        if (!click.cancel) hooks.popupOpen({ type: 'QuickInfo', cancel: false });
      });
      hooks.eventRendered({ data: event, element });
    }
  };

  const select = (date: Date) => {
    selected = date;
    gridHost.querySelectorAll('.month-agenda__selected').forEach((cell) => cell.classList.remove('month-agenda__selected'));
    // FullCalendar marks its day cells with `data-date` as YYYY-MM-DD. A day that is not in the
    // grid gets no mark, but its entries are still listed.
    gridHost.querySelector(`[data-date="${calendar.formatIso(date, true).slice(0, 10)}"]`)?.classList.add('month-agenda__selected');
    drawAgenda();
  };

  const calendar = new Calendar(gridHost, {
    plugins: [dayGridPlugin],
    locale: zhCnLocale,
    initialView: 'dayGridMonth',
    initialDate: options.selectedDate,
    height: Math.max(300, Math.round(options.height * 0.62)),
    fixedWeekCount: false,
    headerToolbar: header(toolbar.items),
    customButtons: { addEvent: { text: '+', click: () => hooks.popupOpen({ type: 'Editor', cancel: false }) } },
    editable: false,
    selectable: false,
    dayMaxEvents: false,
    eventDisplay: 'background',
    eventContent: (shown) => {
      // A day with entries carries a dot in the entry's colour; the entries themselves are listed under the grid.
      const dot = document.createElement('span');
      dot.className = 'month-agenda__dot';
      dot.style.background = (shown.event.extendedProps['source'] as AgendaEvent).CategoryColor;
      return { domNodes: [dot] };
    },
    eventClick: (info) => {
      info.jsEvent.preventDefault();
      const source = info.event.extendedProps['source'] as AgendaEvent;
      const click = { event: source, cancel: false };
      hooks.eventClick(click);
      if (info.event.start) select(info.event.start);
    },
    dayCellDidMount: (cell) => {
      cell.el.addEventListener('click', () => select(cell.date));
      // Cells mounted after a selection pick up the mark here, since `select` only reaches cells
      // that already exist.
      if (sameDay(cell.date, selected)) cell.el.classList.add('month-agenda__selected');
    },
    datesSet: (shown) => {
      const current = shown.view.currentStart;
      const previous = shownMonth;
      shownMonth = current;
      // The first drawing has no previous month, and a redraw of the same month is no move, so
      // neither is reported.
      if (!previous || previous.getTime() === current.getTime()) return;
      hooks.navigating({ previousDate: previous, currentDate: current });
      const today = new Date();
      // On 15 December, moving from November to December selects the 15th; moving on to January
      // selects the 1st.
      select(today.getFullYear() === current.getFullYear() && today.getMonth() === current.getMonth() ? today : current);
    },
  });
  calendar.render();
  // The first `datesSet` returns early, so the starting day is marked and listed here, once the
  // grid is drawn.
  select(selected);

  return {
    setEvents(next) {
      // A copy, so later changes to the caller's array do not reach the list.
      events = [...next];
      // Removing and adding in one batch redraws the grid once and avoids an empty state in
      // between.
      calendar.batchRendering(() => {
        calendar.removeAllEventSources();
        calendar.addEventSource(events.map(toInput));
      });
      // FullCalendar only redraws the grid; the list under it has to be renewed separately.
      drawAgenda();
    },
    destroy() {
      calendar.destroy();
      host.replaceChildren();
    },
  };
}

/**
 * The original event travels in `extendedProps.source`, where the dot and the click handler read
 * it back. The transparent background leaves only the dot visible in the day cell.
 */
function toInput(event: AgendaEvent): EventInput {
  return {
    id: String(event.Id),
    start: event.StartTime,
    allDay: true,
    title: '',
    backgroundColor: 'transparent',
    extendedProps: { source: event },
  };
}
