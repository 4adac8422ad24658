// The account menu and the pages it leads to that every role shares.
export { AboutScreen } from './AboutScreen';
export { AccountMenuScreen } from './AccountMenuScreen';
export { HelpCentreScreen } from './HelpCentreScreen';
export { openExternalLink } from './links';
export { NotificationBell } from '../../ui/page/NotificationBell';
export { NotificationsScreen } from './NotificationsScreen';
export { PageAppBar } from '../../ui/page/PageAppBar';
export { SecurityScreen } from './SecurityScreen';
export { SettingsScreen } from './SettingsScreen';
