import { Pressable, type PressableProps } from 'react-native';

/** A check box, radio button or chip: on a device, a pressable like any other. */
export function TogglePressable(props: PressableProps) {
  return <Pressable {...props} />;
}
