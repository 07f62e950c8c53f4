/*
 * Composes the home tab from a single JSON record that Homecontroller holds. While the controller
 * is loading, only a loader is drawn; afterwards the record is split into user, banners,
 * categories and testimonials, and each list gets its section only when it has entries. Presses go
 * back to the controller or to shared navigation steps. The one state kept here is whether the
 * drawer is open, which the menu button, the edge swipe, the back action and the drawer itself all
 * act on.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BannerCarousel } from './banner_carousel';
import { CategoryGrid } from './category_grid';
import { HomeTopBar } from './home_top_bar';
import { SubscribeStrip } from './subscribe_strip';
import { TestimonialStrip } from './testimonial_strip';
import { Homecontroller } from '../../controller/homecontroller';
import { openAccount } from '../../controller/dashboard_restart';
import { openNotifications } from '../../controller/shared_steps';
import { textwhiteColor } from '../../components/constants';
import { at, isObject, listAt, textAt } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { useBackAction } from '../../platform/framework/back_action';
import { Picture } from '../../platform/drawing/picture';
import { useEdgeSwipe } from '../../platform/drawing/edge_swipe';
import { useController } from '../../platform/framework/use_controller';
import { MainDrawer } from '../common/main_drawer';
import { SavedAtLine } from '../../components/offline_notice';

const mockTest = require('../../../assets/images/mock_test.png');

/** The first tab: banners, categories, the mock test banner and testimonials. */
export function Home() {
  const controller = useController(Homecontroller);
  const { width } = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The handlers it returns are spread on the root view of the loaded screen, so the swipe has no
  // effect while the loader is showing.
  const edgeSwipe = useEdgeSwipe(openDrawer);
  // An open drawer takes the back action for itself.
  useBackAction(
    useCallback(() => {
      // Returning false leaves the back action to whoever else handles it; true below marks it as
      // used, so that one press closes the drawer and does nothing more. The callback depends on
      // drawerOpen, because an older one would go on answering for the earlier state.
      if (!drawerOpen) return false;
      setDrawerOpen(false);
      return true;
    }, [drawerOpen]),
  );

  // This early return has to stay below all the hooks above: React needs the same hooks in the
  // same order on each render, and homeLoading changes between renders.
  if (controller.homeLoading) {
    return (
      <View style={styles.screen} testID="tab.Home">
        <Loader />
      </View>
    );
  }

  const home = controller.home;
  const image = at(home, 'userdata', 'image');
  const user = at(home, 'userdata');
  // The drawer takes the user as a list of one, or an empty list when the record holds no user
  // object.
  const homeUser = isObject(user) ? [user] : [];
  const banners = listAt(home, 'ad_banner');
  const categories = listAt(home, 'categories');
  const testimonials = listAt(home, 'testimonial');
  // An image that is missing, empty or not text becomes undefined, which makes the top bar use its
  // placeholder. The subscribe strip sits outside the ScrollView and so stays in place while the
  // content scrolls. The mock test picture keeps the ratio 1170 to 440: at a width of 390 it is
  // about 147 high.
  return (
    <View style={styles.screen} testID="tab.Home" {...edgeSwipe}>
      <HomeTopBar
        picture={typeof image === 'string' && image !== '' ? image : undefined}
        onMenu={openDrawer}
        onBell={openNotifications}
        onPicture={openAccount}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="home">
        <SavedAtLine savedAt={controller.homeSavedAt} />
        {banners.length > 0 ? (
          <BannerCarousel
            banners={banners}
            page={controller.bannerPage}
            onPageChange={(index) => controller.setBannerPage(index)}
          />
        ) : null}
        {categories.length > 0 ? (
          <View style={styles.block} testID="home.categories">
            <Text style={[styles.title, { fontSize: width / 24 }]}>ENJOY COURSES</Text>
            <CategoryGrid categories={categories} onOpen={(category) => controller.openCategory(category)} />
          </View>
        ) : null}
        <Pressable
          onPress={() => controller.openMockTest()}
          accessibilityRole="button"
          accessibilityLabel="Mock test"
          testID="home.mock_test"
          style={styles.block}
        >
          <Picture source={mockTest} fit="contain" style={{ width, height: (width * 440) / 1170 }} />
        </Pressable>
        {testimonials.length > 0 ? (
          <TestimonialStrip
            testimonials={testimonials}
            onOpen={(testimonial) => controller.openVideo(textAt(testimonial, 'video_url'))}
          />
        ) : null}
      </ScrollView>
      {controller.subscribeShown ? <SubscribeStrip onPress={() => controller.openPlans()} /> : null}
      <MainDrawer visible={drawerOpen} onClose={closeDrawer} homeUser={homeUser} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: textwhiteColor },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  block: { marginTop: 16 },
  title: { fontWeight: '700', color: '#000000', marginHorizontal: 16, marginBottom: 10 },
});
