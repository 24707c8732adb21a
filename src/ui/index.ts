/* The shared kit: every screen draws text, bars, pickers and dialogs through these. */
export { AppDialog, type AppDialogProps } from '@/ui/AppDialog';
export { AppStatusBar } from '@/ui/AppStatusBar';
export { Avatar, type AvatarProps, type AvatarSize } from '@/ui/Avatar';
export { BackAppBar, type BackAppBarProps } from '@/ui/BackAppBar';
export { Button, type ButtonProps } from '@/ui/Button';
export { DRAW_FAILED_TEXT, ErrorBoundary, type ErrorBoundaryProps, screenLayout } from '@/ui/ErrorBoundary';
export { FormInput, type FormBinding, type FormInputProps } from '@/ui/FormInput';
export { Heading } from '@/ui/Heading';
export { HomeAppBar } from '@/ui/HomeAppBar';
export { images } from '@/ui/images';
export { Input, type InputProps } from '@/ui/Input';
export { Label } from '@/ui/Label';
export { Link, type LinkProps } from '@/ui/Link';
export { LOAD_FAILED_TEXT, LoadFailure, type LoadFailureProps } from '@/ui/LoadFailure';
export { Loader } from '@/ui/Loader';
export { LoadingComponent } from '@/ui/LoadingComponent';
export { PlaceholderBar, type PlaceholderBarProps } from '@/ui/PlaceholderBar';
export {
  listRefreshControl,
  RefreshControlButton,
  type RefreshControlButtonProps,
} from '@/ui/RefreshControlButton';
export { SeasonSelection, type SeasonSelectionProps } from '@/ui/SeasonSelection';
export { Selection, type SelectionChoice, type SelectionProps } from '@/ui/Selection';
export { SwitchTabs, type SwitchTabsProps } from '@/ui/SwitchTabs';
export { TeamSelect, type TeamSelectProps } from '@/ui/TeamSelect';
export { Text } from '@/ui/Text';
export { TitleBar, type TitleBarProps } from '@/ui/TitleBar';
export { useAppTheme } from '@/ui/useAppTheme';
