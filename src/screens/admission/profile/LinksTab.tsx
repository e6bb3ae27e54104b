/*
 * Draws a fixed list of outside pages as rows that open through the platform's link helper. The
 * addresses come from the settings and the labels from the table here, so a changed address needs
 * no edit in this module. The component takes no props and keeps no state, which is why it looks
 * the same before and after the admission has loaded.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import FontAwesome from '../../../components/icons/FontAwesome';
import { BilingualText, palette } from '../../../components';
import { settings } from '../../../config/settings';
import { openURL } from '../../../platform/links';
import { styles } from '../styles';

/**
 * Read once when the module loads; the table below copies the addresses from it at that moment.
 */
const links = settings.usefulLinks;

/** Ten rows, eight addresses: two pairs of labels open the same page. */
const USEFUL_LINKS: readonly (readonly [string, string])[] = [
  ['ITI Trainee Verification ( आई टी आई ट्रेनी सत्यापन )', links.traineeVerification],
  ['Syllabus (  पाठ्यक्रम )', links.ctsSyllabus],
  ['Books ( ई - पुस्तक )', links.ctsSyllabus],
  ['Online testing NIMI ( निमी ऑनलाइन जाँच )', links.nimiOnlineTest],
  ['Schollerships ( छात्रवृत्ति )', links.scholarships],
  ['Trainee Profile ( ट्रेनी प्रोफाइल )', links.traineeProfile],
  ['Admit Card/Hall Ticket ( प्रवेश पत्र )', links.traineeProfile],
  ['Result/Marksheet ( वार्षिक परीक्षा परिणाम/ वार्षिक अंकपत्र )', links.marksheetValidation],
  ['Final Certificate ( मूल प्रमाण पत्र )', links.certificateValidation],
  ['Free Resume Format ( मुफ़्त रिज्यूम फॉर्मेट्स )', links.resumeTemplates],
];

/** The national portals and the template site, one row each. */
export function LinksTab() {
  // Rows are keyed by label because addresses repeat: Syllabus and Books share one, so keying by
  // address would give React duplicate keys. Labels must therefore stay unique. The test ids use
  // the position instead, from profile-link-0 to profile-link-9, and shift when a row is inserted.
  // The last row gets an extra style, chosen by comparing its index with the table's length.
  return (
    <View style={styles.card} testID="profile-links">
      {USEFUL_LINKS.map(([label, url], i) => (
        <View key={label} style={[styles.linkRow, i === USEFUL_LINKS.length - 1 ? styles.lastRow : null]}>
          <FontAwesome name="external-link" size={18} color={palette.green} aria-hidden />
          <Pressable
            // A page the system cannot open shows nothing.
            onPress={() => void openURL(url).catch(() => undefined)}
            role="link"
            style={styles.linkButton}
            testID={'profile-link-' + i}
          >
            <BilingualText style={styles.linkText}>{label}</BilingualText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}
