/*
 * The shared kit: every screen draws text, bars and dialogs through these. The pickers are in
 * `@/ui/pickers`: their drop-down library is needed only by screens that are fetched on demand, so
 * it stays out of the code the home screen waits for.
 */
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
export { inertWhen } from '@/ui/inert';
export { inertUnlessShown } from '@/ui/inertPages';
export { Input, type InputProps } from '@/ui/Input';
export { Label } from '@/ui/Label';
export { Link, type LinkProps } from '@/ui/Link';
export { LOAD_FAILED_TEXT, LoadFailure, type LoadFailureProps } from '@/ui/LoadFailure';
export { LiveAnnouncement, type LiveAnnouncementProps } from '@/ui/LiveAnnouncement';
export { Loader } from '@/ui/Loader';
export { LoadingComponent } from '@/ui/LoadingComponent';
export { PressArea } from '@/ui/PressArea';
export type { PressAreaProps } from '@/ui/pressAreaProps';
export { Picture } from '@/ui/Picture';
export type { PictureProps } from '@/ui/pictureProps';
export { PlaceholderBar, type PlaceholderBarProps } from '@/ui/PlaceholderBar';
export { hiddenFromReaders, SummaryPressable, type SummaryPressableProps } from '@/ui/SummaryPressable';
export {
  listRefreshControl,
  RefreshControlButton,
  type RefreshControlButtonProps,
} from '@/ui/RefreshControlButton';
export { scrollStop } from '@/ui/scrollStop';
export { SwitchTabs, type SwitchTabsProps } from '@/ui/SwitchTabs';
export { fixedFontScale, Text } from '@/ui/Text';
export { TintedPicture } from '@/ui/TintedPicture';
export type { TintedPictureProps } from '@/ui/tintedPictureProps';
export { TitleBar, type TitleBarProps } from '@/ui/TitleBar';
export { useAppTheme } from '@/ui/useAppTheme';
export { useBottomInset } from '@/ui/useBottomInset';
export { useHeldFocus } from '@/ui/useHeldFocus';
