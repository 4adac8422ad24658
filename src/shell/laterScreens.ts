// Every screen but the first ones (splash, sign-in, onboarding): each role's
// shell and the pages opened from it, the other sign-in pages and the tour.
// `lazyScreens` loads this module once the first page is on screen; on the
// web the bundler puts it in a file of its own, so the sign-in page does not
// wait for it.

export { AboutScreen, AccountMenuScreen, HelpCentreScreen, NotificationsScreen, SecurityScreen, SettingsScreen } from '@/features/account';
export { AreasScreen, BusinessProfileScreen, ChecklistsScreen, CouponsScreen, ServiceFormScreen, ServicesScreen, TemplatesScreen } from '@/features/catalogue';
export { MyDetailsScreen } from '@/features/customer/account/MyDetailsScreen';
export { RewardsScreen } from '@/features/customer/account/RewardsScreen';
export { BookingWizardScreen } from '@/features/customer/booking/BookingWizardScreen';
export { ServiceDetailScreen } from '@/features/customer/catalog/ServiceDetailScreen';
export { InvoiceDetailScreen } from '@/features/customer/invoices/InvoiceDetailScreen';
export { InvoicesScreen } from '@/features/customer/invoices/InvoicesScreen';
export { PlanDetailScreen } from '@/features/customer/plans/PlanDetailScreen';
export { BookingDetailScreen } from '@/features/customer/visits/BookingDetailScreen';
export { LiveTrackingScreen } from '@/features/customer/visits/LiveTrackingScreen';
export { RateVisitScreen } from '@/features/customer/visits/RateVisitScreen';
export { RescheduleScreen } from '@/features/customer/visits/RescheduleScreen';
export { WarrantyRequestScreen } from '@/features/customer/visits/WarrantyScreens';
export { AssignTechnicianScreen } from '@/features/operations/assign/AssignTechnicianScreen';
export { PriceCalculatorScreen } from '@/features/operations/calculator/PriceCalculatorScreen';
export { JobsScreen } from '@/features/operations/jobs/JobsScreen';
export { ReportsScreen } from '@/features/operations/reports/ReportsScreen';
export { ReviewsScreen } from '@/features/operations/reviews/ReviewsScreen';
export { SubscriptionsScreen } from '@/features/operations/subscriptions/SubscriptionsScreen';
export { AuditLogScreen } from '@/features/records/access/AuditLogScreen';
export { OperatingRulesScreen } from '@/features/records/access/OperatingRulesScreen';
export { PermissionsScreen } from '@/features/records/access/PermissionsScreen';
export { StaffAccountsScreen } from '@/features/records/access/StaffAccountsScreen';
export { ChemicalDetailScreen, ChemicalUsageScreen, ChemicalsScreen, ComplianceScreen, ProductFormScreen, PurchaseOrderScreen } from '@/features/records/chemicals';
export { CustomerDetailScreen, CustomerFormScreen, CustomersScreen } from '@/features/records/customers';
export { LicencesScreen, TeamScreen, TechnicianFormScreen } from '@/features/records/team';
export { TicketThreadScreen, TicketsScreen } from '@/features/support';
export { IncidentReportScreen } from '@/features/technician/incident/IncidentReportScreen';
export { TechnicianJobScreen } from '@/features/technician/job/TechnicianJobScreen';
export { ChangePasswordScreen, RegisterScreen, ResetPasswordScreen, TwoFactorScreen } from '@/features/auth';
export { HomeScreen } from './HomeScreen';
export { TourDialog } from './tour/TourDialog';
export { WarrantyRoleSwitch } from './WarrantyRoleSwitch';
