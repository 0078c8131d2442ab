import {
  Pressable,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { StillPicture } from '../StillPicture/StillPicture';

export interface IconLabelLook {
  button: StyleProp<ViewStyle>;
  icon: StyleProp<ImageStyle>;
  label: StyleProp<TextStyle>;
}

export interface IconLabelButtonProps {
  /** The word shown after the picture, which is also the button's name for assistive tools. */
  label: string;
  icon: ImageSourcePropType;
  look: IconLabelLook;
  /** Lines the word may take before it is cut. */
  numberOfLines?: number;
  testID?: string;
  onPress: () => void;
}

/** A picture and its word that act as one button. */
export function IconLabelButton({ label, icon, look, numberOfLines, testID, onPress }: IconLabelButtonProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} testID={testID} style={look.button} onPress={onPress}>
      <StillPicture source={icon} style={look.icon} resizeMode="contain" />
      <Text style={look.label} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </Pressable>
  );
}
