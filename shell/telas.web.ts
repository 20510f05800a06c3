// The screens the routes draw, in the web build: each comes in a script of its own with its
// first draw, so the start-up downloads only what it shows. The same names as telas.ts.
import { telaSobDemanda } from './telaSobDemanda';

/**
 * Each entry pairs an import with the member to take from the loaded module. Keep the path a
 * literal and the picker in the form (m) => m.Name: telas.test.ts reads this file as text with a
 * pattern that expects exactly that shape, and an entry written otherwise counts as absent.
 */
export const AddGuestScreen = telaSobDemanda(
  () => import('../queue/AddGuestScreen'),
  (m) => m.AddGuestScreen,
);
export const AddProfessionalScreen = telaSobDemanda(
  () => import('../establishment/AddProfessionalScreen'),
  (m) => m.AddProfessionalScreen,
);
export const AddressScreen = telaSobDemanda(
  () => import('../account/AddressScreen'),
  (m) => m.AddressScreen,
);
export const AgendaScreen = telaSobDemanda(
  () => import('../queue/AgendaScreen'),
  (m) => m.AgendaScreen,
);
export const AgendadosScreen = telaSobDemanda(
  () => import('../queue/AgendadosScreen'),
  (m) => m.AgendadosScreen,
);
export const AlsoProfessionalScreen = telaSobDemanda(
  () => import('../account/AlsoProfessionalScreen'),
  (m) => m.AlsoProfessionalScreen,
);
/**
 * The module is named Aparencia, without "Screen", so the path can't be derived from the export
 * name.
 */
export const AparenciaScreen = telaSobDemanda(
  () => import('../account/Aparencia'),
  (m) => m.AparenciaScreen,
);
export const CienciaDePrecoScreen = telaSobDemanda(
  () => import('../queue/CienciaDePrecoScreen'),
  (m) => m.CienciaDePrecoScreen,
);
/**
 * Another entry whose module name differs from its screen: CustosScreen is an export of
 * QuantoCobrar.
 */
export const CustosScreen = telaSobDemanda(
  () => import('../earnings/QuantoCobrar'),
  (m) => m.CustosScreen,
);
export const CutRequestsScreen = telaSobDemanda(
  () => import('../queue/CutRequestsScreen'),
  (m) => m.CutRequestsScreen,
);
export const EstablishmentDataScreen = telaSobDemanda(
  () => import('../establishment/EstablishmentDataScreen'),
  (m) => m.EstablishmentDataScreen,
);
export const EstablishmentDetailScreen = telaSobDemanda(
  () => import('../account/EstablishmentDetailScreen'),
  (m) => m.EstablishmentDetailScreen,
);
export const EstablishmentHoursScreen = telaSobDemanda(
  () => import('../establishment/EstablishmentHoursScreen'),
  (m) => m.EstablishmentHoursScreen,
);
export const EstablishmentRegistrationScreen = telaSobDemanda(
  () => import('../establishment/EstablishmentRegistrationScreen'),
  (m) => m.EstablishmentRegistrationScreen,
);
/**
 * One of the first screens in telasDaRota.web.ts, under the establishment onboarding route;
 * EstablishmentRegistrationScreen above isn't the one fetched there. NovaLojaScreen below comes
 * from the same module, so both share one download.
 */
export const EstablishmentScreen = telaSobDemanda(
  () => import('../account/EstablishmentScreen'),
  (m) => m.EstablishmentScreen,
);
export const FindEstablishmentScreen = telaSobDemanda(
  () => import('../account/FindEstablishmentScreen'),
  (m) => m.FindEstablishmentScreen,
);
/**
 * The path goes through '../shell/' although the module is in this folder. The test compares path
 * text with telas.ts, so './ForgotPasswordScreen' would fail as long as the phone's list spells it
 * the longer way.
 */
export const ForgotPasswordScreen = telaSobDemanda(
  () => import('../shell/ForgotPasswordScreen'),
  (m) => m.ForgotPasswordScreen,
);
export const InviteProfessionalScreen = telaSobDemanda(
  () => import('../establishment/InviteProfessionalScreen'),
  (m) => m.InviteProfessionalScreen,
);
export const LoginScreen = telaSobDemanda(
  () => import('../shell/LoginScreen'),
  (m) => m.LoginScreen,
);
export const MealsScreen = telaSobDemanda(
  () => import('../queue/MealsScreen'),
  (m) => m.MealsScreen,
);
export const MyDayScreen = telaSobDemanda(
  () => import('../earnings/MyDayScreen'),
  (m) => m.MyDayScreen,
);
export const MyServicesScreen = telaSobDemanda(
  () => import('../earnings/MyServicesScreen'),
  (m) => m.MyServicesScreen,
);
/**
 * Shares its module with EstablishmentScreen but is a wrapper of its own; only the picked member
 * differs.
 */
export const NovaLojaScreen = telaSobDemanda(
  () => import('../account/EstablishmentScreen'),
  (m) => m.NovaLojaScreen,
);
export const OwnerAffiliationsScreen = telaSobDemanda(
  () => import('../establishment/OwnerAffiliationsScreen'),
  (m) => m.OwnerAffiliationsScreen,
);
export const OwnerAttendancesScreen = telaSobDemanda(
  () => import('../establishment/OwnerAttendancesScreen'),
  (m) => m.OwnerAttendancesScreen,
);
/**
 * The module also exports the ComingSoon placeholder and primeiroValor, which telasEmBreve.tsx
 * imports directly.
 */
export const OwnerComingSoonScreen = telaSobDemanda(
  () => import('../shell/ComingSoon'),
  (m) => m.OwnerComingSoonScreen,
);
/**
 * Fetched ahead of its first draw when a start-up or sign-in leads to the owner's dashboard; the
 * route table there refers to this very object.
 */
export const OwnerDashboardScreen = telaSobDemanda(
  () => import('../establishment/OwnerDashboardScreen'),
  (m) => m.OwnerDashboardScreen,
);
export const OwnerMenuScreen = telaSobDemanda(
  () => import('../establishment/OwnerMenuScreen'),
  (m) => m.OwnerMenuScreen,
);
export const OwnerProfessionalQueueScreen = telaSobDemanda(
  () => import('../queue/OwnerProfessionalQueueScreen'),
  (m) => m.OwnerProfessionalQueueScreen,
);
export const OwnerQueuesScreen = telaSobDemanda(
  () => import('../queue/OwnerQueuesScreen'),
  (m) => m.OwnerQueuesScreen,
);
export const OwnerReportsScreen = telaSobDemanda(
  () => import('../establishment/OwnerReportsScreen'),
  (m) => m.OwnerReportsScreen,
);
export const PassarPosseScreen = telaSobDemanda(
  () => import('../establishment/PassarPosseScreen'),
  (m) => m.PassarPosseScreen,
);
/**
 * PixDoDonoScreen and PixScreen are two members of one module. Moving either to a file of its own
 * means changing the path here and in telas.ts together.
 */
export const PixDoDonoScreen = telaSobDemanda(
  () => import('../earnings/PixScreen'),
  (m) => m.PixDoDonoScreen,
);
export const PixScreen = telaSobDemanda(
  () => import('../earnings/PixScreen'),
  (m) => m.PixScreen,
);
/**
 * Also in the table of first screens, so its load may begin from a route lookup before any
 * component is drawn.
 */
export const ProfessionalOnboardingScreen = telaSobDemanda(
  () => import('../account/ProfessionalOnboardingScreen'),
  (m) => m.ProfessionalOnboardingScreen,
);
/**
 * The test spies on this object's carregar and reaches it through the route table, which works
 * because both hold the same wrapper.
 */
export const ProfessionalQueueScreen = telaSobDemanda(
  () => import('../queue/ProfessionalQueueScreen'),
  (m) => m.ProfessionalQueueScreen,
);
export const ProfessionalSettingsScreen = telaSobDemanda(
  () => import('../account/ProfessionalSettingsScreen'),
  (m) => m.ProfessionalSettingsScreen,
);
export const PromocoesScreen = telaSobDemanda(
  () => import('../earnings/PromocoesScreen'),
  (m) => m.PromocoesScreen,
);
export const QueueOptionsScreen = telaSobDemanda(
  () => import('../queue/QueueOptionsScreen'),
  (m) => m.QueueOptionsScreen,
);
export const RegisterScreen = telaSobDemanda(
  () => import('../shell/RegisterScreen'),
  (m) => m.RegisterScreen,
);
export const SettingsAccountScreen = telaSobDemanda(
  () => import('../account/SettingsAccountScreen'),
  (m) => m.SettingsAccountScreen,
);
export const SettingsVinculoScreen = telaSobDemanda(
  () => import('../account/SettingsVinculoScreen'),
  (m) => m.SettingsVinculoScreen,
);
/**
 * A new screen needs an entry of the same name in telas.ts with the same module path, or the
 * comparison of the two lists fails. The position in the list doesn't matter, since names are
 * sorted before they are compared.
 */
export const SistemaScreen = telaSobDemanda(
  () => import('../account/SistemaScreen'),
  (m) => m.SistemaScreen,
);
