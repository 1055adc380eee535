/** Page of the desktop site that handles a to-do. */
export const YZJ_TASK_PAGE = '/T_KVWFInstance/RunFlowNG?TaskID=';
export const YZJ_DESKTOP_TITLE = '待办处理';

/**
 * The desktop site's Yunzhijia hand-over for a to-do. The task id is encoded inside the page address, and the
 * page address is encoded as a whole so its "/", "?" and "=" stay; nothing from the link can add a parameter.
 */
export function yzjDesktopLink(visitUrl: string, ticket: string, taskId: string): string {
  const page = encodeURI(YZJ_TASK_PAGE + encodeURIComponent(taskId));
  return (
    `${visitUrl}/Account/YZJRedirect?Ticket=${encodeURIComponent(ticket)}` +
    `&Url=${page}&Title=${encodeURIComponent(YZJ_DESKTOP_TITLE)}`
  );
}

/** Phones carry "mobi" in their user agent, in any case. */
export function isPhoneAgent(userAgent: string): boolean {
  return /mobi/i.test(userAgent);
}
