import type { ScreenNavigation } from '../shell/screen';

/** The navigation of a ticket's dashboard and of the modals it hosts. */
export type DashboardNavigation = ScreenNavigation & { goBack(): void; popToTop(): void };
