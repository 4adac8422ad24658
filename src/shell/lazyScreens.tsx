import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { loadOnce } from '@/common/loadOnce';
import { ErrorView } from '@/ui/components/ErrorView';

import { useLoaded } from './useLoaded';

// Only the type: the module itself is loaded on demand.
type LaterScreens = typeof import('./laterScreens');
type ScreenName = { [K in keyof LaterScreens]: LaterScreens[K] extends ComponentType<never> ? K : never }[keyof LaterScreens];

/** What a stand-in hands on: the props its screen was given, whatever they are. */
type ScreenProps = Record<string, unknown>;

const laterScreens = loadOnce(() => import('./laterScreens'));

/**
 * Loads the screens that the first page does not need once; a failed load
 * (a file the browser could not fetch) is tried afresh by the next call.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  return laterScreens.load();
}

/**
 * A stand-in for the screen `name` of the later module, with the same props:
 * once the module is there (normally long before the page is opened, since
 * the root starts loading it after the first page is drawn) it renders the
 * screen itself, else a spinner until it arrives.
 */
function later<K extends ScreenName>(name: K): LaterScreens[K] {
  function LaterScreen(props: ScreenProps) {
    const { value: screens, error, retry } = useLoaded(loadLaterScreens, laterScreens.current);
    if (screens !== null) {
      const Screen = screens[name] as unknown as ComponentType<ScreenProps>;
      return <Screen {...props} />;
    }
    if (error !== null) return <ErrorView error={error} onRetry={retry} />;
    return (
      <View style={styles.waiting}>
        <ActivityIndicator />
      </View>
    );
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen as unknown as LaterScreens[K];
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const AboutScreen = later('AboutScreen');
export const AccountMenuScreen = later('AccountMenuScreen');
export const AreasScreen = later('AreasScreen');
export const AssignTechnicianScreen = later('AssignTechnicianScreen');
export const AuditLogScreen = later('AuditLogScreen');
export const BookingDetailScreen = later('BookingDetailScreen');
export const BookingWizardScreen = later('BookingWizardScreen');
export const BusinessProfileScreen = later('BusinessProfileScreen');
export const ChangePasswordScreen = later('ChangePasswordScreen');
export const ChecklistsScreen = later('ChecklistsScreen');
export const ChemicalDetailScreen = later('ChemicalDetailScreen');
export const ChemicalUsageScreen = later('ChemicalUsageScreen');
export const ChemicalsScreen = later('ChemicalsScreen');
export const ComplianceScreen = later('ComplianceScreen');
export const CouponsScreen = later('CouponsScreen');
export const CustomerDetailScreen = later('CustomerDetailScreen');
export const CustomerFormScreen = later('CustomerFormScreen');
export const CustomersScreen = later('CustomersScreen');
export const HelpCentreScreen = later('HelpCentreScreen');
export const HomeScreen = later('HomeScreen');
export const IncidentReportScreen = later('IncidentReportScreen');
export const InvoiceDetailScreen = later('InvoiceDetailScreen');
export const InvoicesScreen = later('InvoicesScreen');
export const JobsScreen = later('JobsScreen');
export const LicencesScreen = later('LicencesScreen');
export const LiveTrackingScreen = later('LiveTrackingScreen');
export const MyDetailsScreen = later('MyDetailsScreen');
export const NotificationsScreen = later('NotificationsScreen');
export const OperatingRulesScreen = later('OperatingRulesScreen');
export const PermissionsScreen = later('PermissionsScreen');
export const PlanDetailScreen = later('PlanDetailScreen');
export const PriceCalculatorScreen = later('PriceCalculatorScreen');
export const ProductFormScreen = later('ProductFormScreen');
export const PurchaseOrderScreen = later('PurchaseOrderScreen');
export const RateVisitScreen = later('RateVisitScreen');
export const RegisterScreen = later('RegisterScreen');
export const ReportsScreen = later('ReportsScreen');
export const RescheduleScreen = later('RescheduleScreen');
export const ResetPasswordScreen = later('ResetPasswordScreen');
export const ReviewsScreen = later('ReviewsScreen');
export const RewardsScreen = later('RewardsScreen');
export const SecurityScreen = later('SecurityScreen');
export const ServiceDetailScreen = later('ServiceDetailScreen');
export const ServiceFormScreen = later('ServiceFormScreen');
export const ServicesScreen = later('ServicesScreen');
export const SettingsScreen = later('SettingsScreen');
export const StaffAccountsScreen = later('StaffAccountsScreen');
export const SubscriptionsScreen = later('SubscriptionsScreen');
export const TeamScreen = later('TeamScreen');
export const TechnicianFormScreen = later('TechnicianFormScreen');
export const TechnicianJobScreen = later('TechnicianJobScreen');
export const TemplatesScreen = later('TemplatesScreen');
export const TicketThreadScreen = later('TicketThreadScreen');
export const TicketsScreen = later('TicketsScreen');
export const TourDialog = later('TourDialog');
export const TwoFactorScreen = later('TwoFactorScreen');
export const WarrantyRequestScreen = later('WarrantyRequestScreen');
export const WarrantyRoleSwitch = later('WarrantyRoleSwitch');
