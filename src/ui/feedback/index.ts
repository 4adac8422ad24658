// Feedback and simple questions for every screen: snack bars, actions with
// their messages, the clipboard, and promise-returning dialogs and sheets.
export { confirmDialog, showFormDialog, showOptionSheet } from './dialogs';
export { FeedbackHost } from './FeedbackHost';
export { useSnackClearance } from './snackClearance';
export { digitsOnly, FieldKinds, FormValues, inputLimits, type FieldKind, type FormFieldSpec, type OptionMap } from './formRules';
export {
  copyToClipboard,
  runWithFeedback,
  runWithResult,
  showError,
  showGlobalSnack,
  showSnack,
  useScreenContext,
  type ScreenContext,
} from './messenger';
