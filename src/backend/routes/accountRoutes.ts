// Sign-in and tokens, own account, notifications, business profile and settings, support tickets, reviews.
// Registered in this order; where two routes match one path with the same
// method, the earlier one wins.
import {
  login,
  verifyTwoStep,
  enableTwoStep,
  disableTwoStep,
  register,
  refreshTokens,
  logout,
  forgotPassword,
  resetPassword,
  changePassword,
  getMe,
  updateMe,
  deleteMe,
} from '../domain/accounts';
import {
  getBusinessProfile,
  updateBusinessProfile,
  uploadBusinessLogo,
  getSettings,
} from '../domain/businessProfile';
import { listNotifications, markAllNotificationsRead } from '../domain/notifications';
import {
  createTicket,
  listTickets,
  addTicketMessage,
  updateTicket,
  listReviews,
  moderateReview,
} from '../domain/support';
import { Guard } from '../core/handler';
import type { DemoRouter } from '../core/router';

/** Sign-in and tokens, own account, notifications, business profile and settings, support tickets, reviews (25 routes). */
export function registerAccountRoutes(router: DemoRouter): void {
  // Signing in, the second step, registering, refreshing and the two password-recovery routes pass
  // Guard.none, since a caller reaches for them without a working sign-in. A stricter guard would
  // shut out the people who need them.
  router.addRoute('POST', '/auth/login', login, null, Guard.none);
  router.addRoute('POST', '/auth/2fa/verify', verifyTwoStep, null, Guard.none);
  // Turning the second step on or off leaves out the section and the guard, so addRoute's defaults
  // apply. The verify route above differs because it belongs to a sign-in that is not finished
  // yet.
  router.addRoute('POST', '/auth/2fa/enable', enableTwoStep);
  router.addRoute('POST', '/auth/2fa/disable', disableTwoStep);
  router.addRoute('POST', '/auth/register', register, null, Guard.none);
  router.addRoute('POST', '/auth/refresh', refreshTokens, null, Guard.none);
  router.addRoute('POST', '/auth/logout', logout);
  router.addRoute('POST', '/auth/forgot-password', forgotPassword, null, Guard.none);
  router.addRoute('POST', '/auth/reset-password', resetPassword, null, Guard.none);
  router.addRoute('POST', '/auth/change-password', changePassword);
  router.addRoute('GET', '/me', getMe);
  router.addRoute('PATCH', '/me', updateMe);
  router.addRoute('DELETE', '/me', deleteMe);
  router.addRoute('GET', '/notifications', listNotifications);
  router.addRoute('POST', '/notifications/read-all', markAllNotificationsRead);
  // Reading the profile needs no sign-in, while the two routes that change it sit under /admin and
  // name the 'profile' section.
  router.addRoute('GET', '/business-profile', getBusinessProfile, null, Guard.none);
  router.addRoute('PUT', '/admin/business-profile', updateBusinessProfile, 'profile');
  router.addRoute('POST', '/admin/business-profile/logo', uploadBusinessLogo, 'profile');
  router.addRoute('GET', '/settings', getSettings, null, Guard.none);
  router.addRoute('POST', '/tickets', createTicket);
  // The fourth argument stays null and the section goes in the last list, which is checked for an
  // owner or a manager; Guard.auth covers other signed-in callers. The PATCH route below names
  // 'tickets' as its fourth argument instead, which ties the route itself to that section.
  router.addRoute('GET', '/tickets', listTickets, null, Guard.auth, ['tickets']);
  router.addRoute('POST', '/tickets/{tid}/messages', addTicketMessage, null, Guard.auth, ['tickets']);
  router.addRoute('PATCH', '/tickets/{tid}', updateTicket, 'tickets');
  router.addRoute('GET', '/reviews', listReviews, null, Guard.auth, ['reviews']);
  router.addRoute('PATCH', '/reviews/{rid}', moderateReview, 'reviews');
}
