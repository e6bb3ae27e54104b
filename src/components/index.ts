export { AppHeader, type AppHeaderProps, type FontAwesomeName } from './AppHeader';
export { FieldError } from './FieldError';
export { LoaderView } from './LoaderView';
export { EmptyNotice } from './EmptyNotice';
export { LoginGateCard } from './LoginGateCard';
export { FormFieldRow, fieldMessage } from './FormFieldRow';
export { ImageSlot, useImageSlots } from './ImageSlot';
export { common, styles } from './styles';
export { palette } from './palette';
