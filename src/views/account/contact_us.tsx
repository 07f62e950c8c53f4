/*
 * Presents contact details handed over by the screen that opened this one; nothing is requested
 * here. The first entry of the 'userdata' route parameter feeds two paths: contactAddresses
 * derives from it what the Call, Mail, Help and WhatsApp buttons launch, and the sections below
 * read their texts from it directly. Each launch runs as a named step. The screen keeps no state,
 * so its content changes only with the parameter and the window's width.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ContactButton, ContactSection } from './contact_parts';
import { contactAddresses } from '../../controller/contact_addresses';
import { appVersion, primaryColor } from '../../components/constants';
import { field, textAt } from '../../platform/core/json';
import { launchURL } from '../../components/utils';
import { Icon } from '../../platform/drawing/icon';
import { goBack } from '../../controller/shared_steps';
import { Picture } from '../../platform/drawing/picture';
import { SafeArea } from '../../platform/device/safe_area';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { IconButton } from '../../components/icon_button';
import { runStep } from '../../platform/framework/faults';

/**
 * The white logo needs the primary-coloured header behind it; on the pale body it would hardly
 * show.
 */
const logoWhite = require('../../../assets/logo/logo_white.png');
const whatsappIcon = require('../../../assets/icons/whatsapp.png');
const whatsappGreen = '#72C868';

/** The academy's contact details and four ways to reach it. */
export function ContactUs() {
  // Drives the sizes of the logo, the version text and the WhatsApp button. At 390 wide the logo's
  // box is 130 by about 116, since its height is the width times 588 / 660; with "contain" the
  // image is fitted inside that box without being stretched. The WhatsApp icon is then about 28
  // and its label 19.5.
  const { width } = useWindowDimensions();
  // Whoever navigates here must pass 'userdata' as a list-like value with the contact fields in
  // its first entry, because there is no second source to fall back on.
  const details = field(useRouteParam('userdata'), 0);
  // Worked out once per render and shared by the four launch handlers. The visible phone and email
  // texts do not come from here but from the contact_phone and contact_email fields, so a change
  // to one path does not alter the other.
  const addresses = contactAddresses(details);

  // The title bar sits outside the ScrollView, so Back stays in reach however far the page is
  // scrolled, while the logo and version scroll away with the content. Only the top edge is inset,
  // and the screen's own background fills that strip with the title bar's colour.
  return (
    <SafeArea style={styles.screen} edges={['top']} testID="contact_us">
      <View style={styles.titleBar}>
        <IconButton
          label="Back"
          onPress={goBack}
          testID="contact_us.back"
          icon={<Icon name="arrowBack" size={24} color="#FFFFFF" />}
          drawnSize={24}
        />
      </View>
      <ScrollView style={styles.body}>
        <View style={styles.header}>
          <Picture source={logoWhite} fit="contain" style={{ width: width / 3, height: (width / 3) * (588 / 660) }} />
          <View style={{ height: 5 }} />
          <Text style={[styles.version, { fontSize: width / 30 }]}>Version {appVersion}</Text>
          <View style={{ height: 20 }} />
        </View>
        <View style={{ height: 10 }} />
        <View style={styles.buttons}>
          <ContactButton
            label="Call"
            icon="phone"
            onPress={() => runStep('launchURL', () => launchURL(addresses.call))}
            testID="contact_us.call"
          />
          <ContactButton
            label="Mail"
            icon="mail"
            onPress={() => runStep('launchURL', () => launchURL(addresses.mail))}
            testID="contact_us.mail"
          />
          <ContactButton
            label="Help"
            icon="headset"
            onPress={() => runStep('launchURL', () => launchURL(addresses.help))}
            testID="contact_us.help"
          />
        </View>
        <View style={{ height: 30 }} />
        <View style={styles.sections}>
          <ContactSection
            heading="About Us"
            icon="info"
            value={textAt(details, 'contact_about')}
            testID="contact_us.about"
          />
          <ContactSection
            heading="Address"
            icon="locationPin"
            value={textAt(details, 'contact_address')}
            testID="contact_us.address"
          />
          <ContactSection
            heading="Phone"
            icon="smartphone"
            value={textAt(details, 'contact_phone')}
            testID="contact_us.phone"
          />
          <ContactSection
            heading="Email"
            icon="smartphone"
            value={textAt(details, 'contact_email')}
            testID="contact_us.email"
          />
        </View>
        <View style={{ height: 30 }} />
        <Pressable
          onPress={() => runStep('launchURL', () => launchURL(addresses.whatsapp))}
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
          testID="contact_us.whatsapp"
          style={styles.whatsapp}
        >
          <Picture source={whatsappIcon} fit="contain" style={{ width: width / 14, height: width / 14 }} />
          <View style={{ width: 10 }} />
          <Text style={[styles.whatsappLabel, { fontSize: width / 20 }]}>WhatsApp</Text>
        </Pressable>
        <View style={{ height: 50 }} />
      </ScrollView>
    </SafeArea>
  );
}

/**
 * The screen, title bar and header share the primary colour and so read as one block, which ends
 * in the header's rounded lower corners. The body is 90 % white over that colour, so it carries a
 * slight tint of it; changing the screen's background therefore changes the body as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: primaryColor },
  titleBar: { backgroundColor: primaryColor, paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1, backgroundColor: 'rgba(255,255,255,0.9)' },
  header: {
    backgroundColor: primaryColor,
    alignItems: 'center',
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
  },
  version: { color: '#FFFFFF', fontWeight: '500' },
  buttons: { flexDirection: 'row', marginHorizontal: 20, gap: 10 },
  sections: { gap: 10 },
  whatsapp: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
    padding: 15,
    borderRadius: 20,
    backgroundColor: whatsappGreen,
  },
  whatsappLabel: { color: '#FFFFFF', fontWeight: '700' },
});
