import { format } from 'date-fns/format';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { dateLocales } from '@/utility/date_locales';

/** A calendar day as the chat shows it: weekday, day and month name, then a space. */
export function dayLabel(date: Date, languageCode: 'en' | 'tr' | 'ar'): string {
  return format(date, 'EEEE, d MMMM ', { locale: dateLocales[languageCode] });
}

/** The separator above the first message of each calendar day. */
export function DateSeparator({
  date,
  languageCode,
}: {
  date: Date;
  languageCode: 'en' | 'tr' | 'ar';
}) {
  return (
    <View style={styles.holder}>
      <Text style={styles.text} testID="chat-day">
        {dayLabel(date, languageCode)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', marginVertical: 20 },
  text: { fontFamily: fontFamilies.semiBold, fontSize: 12, color: '#8A8A8A' },
});
