import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useTXAppState } from '../../app_state';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { smallAccentButtonOptions } from '../button_options/small_accent_button_options';
import { NoDataFoundNDModel } from './no_data_found_nd_model';

const NO_DATA_PICTURE = require('../../../assets/images/no_data_found_icon.png') as number;

export interface NoDataFoundNDWidgetProps {
  /** Whether the "Help Center" button shows under the text. */
  showHelpCenter: boolean;
}

/** Stands in for an empty list: a picture, "No Data Available!" and, if asked, a help button. */
export function NoDataFoundNDWidget({ showHelpCenter }: NoDataFoundNDWidgetProps) {
  const model = useModel(NoDataFoundNDModel);
  useTXAppState();
  const view = usePageHandle();
  const theme = useTavrixTheme();
  return (
    <View style={styles.box} testID="no-data-found">
      <Image
        source={NO_DATA_PICTURE}
        style={styles.picture}
        contentFit="cover"
        accessibilityLabel=""
      />
      <Text
        style={override(theme.bodyText1, {
          fontFamily: 'Inter',
          fontSize: 16,
          fontWeight: 500,
          color: theme.colors.noData,
        })}
      >
        No Data Available!
      </Text>
      {showHelpCenter ? (
        <View style={styles.help}>
          <TXButtonWidget
            testID="help-center"
            text="Help Center"
            onPressed={() => model.onHelpCenter(view)}
            options={smallAccentButtonOptions(theme)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 500, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80, borderRadius: 8, marginBottom: 12 },
  help: { marginTop: 10 },
});
