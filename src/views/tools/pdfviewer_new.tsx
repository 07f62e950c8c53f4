import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { changedCounter, openedCounter } from './pdf_counter';
import { download_pdf } from '../../controller/pdf_download';
import { primaryColor } from '../../components/constants';
import { toText } from '../../components/json';
import { launchURL } from '../../components/utils';
import { Icon } from '../../platform/icon';
import { pop } from '../../platform/navigation';
import { PdfView } from '../../platform/pdf_view';
import { Picture } from '../../platform/picture';
import { SafeArea } from '../../platform/safe_area';
import { useRouteParam } from '../../platform/use_route_params';

const pdfIcon = require('../../../assets/icons/pdf.png');

/** A PDF document with a page counter; lesson PDFs can be downloaded and shared. */
export function PdfviewerNew() {
  const url = toText(useRouteParam('url'));
  const title = toText(useRouteParam('title'));
  const opener = toText(useRouteParam('opener'));
  const { width } = useWindowDimensions();
  const [counter, setCounter] = useState<string | null>(null);

  return (
    <SafeArea style={styles.screen} edges={['top', 'bottom']} testID="pdfviewer_new">
      <View style={styles.appBar}>
        <Pressable
          onPress={pop}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="pdfviewer_new.back"
        >
          <Icon name="arrowBack" size={30} color="rgba(0,0,0,0.54)" />
        </Pressable>
        <View style={styles.right}>
          {counter !== null ? (
            <Text style={styles.counter} testID="pdfviewer_new.counter">{`Page ${counter}`}</Text>
          ) : null}
          {opener === 'video_page' ? (
            <Pressable
              onPress={() => void download_pdf(url, title)}
              style={styles.download}
              accessibilityRole="button"
              accessibilityLabel="Download"
              testID="pdfviewer_new.download"
            >
              <Icon name="download" size={26} color="#000000" />
            </Pressable>
          ) : null}
          <View style={styles.gap} />
        </View>
      </View>
      <PdfView
        address={url}
        onOpened={(page, pages) => setCounter(openedCounter(page, pages))}
        onPageChanged={(page, pages) => setCounter(changedCounter(page, pages))}
        onLink={(link) => void launchURL(link)}
        loading={(percent) => (
          <View style={styles.centre} testID="pdfviewer_new.loading">
            <Text style={styles.percent}>{`${percent.toFixed(1)} %`}</Text>
            <ActivityIndicator color={primaryColor} size="large" />
          </View>
        )}
        failed={
          <View style={styles.centre} testID="pdfviewer_new.failed">
            <Picture source={pdfIcon} fit="contain" style={{ width: width / 3, height: width / 3 }} />
            <Text style={styles.failed}>No PDF Available</Text>
          </View>
        }
      />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    elevation: 0.5,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
  back: { padding: 12 },
  right: { flexDirection: 'row', alignItems: 'center' },
  counter: { color: '#000000', fontSize: 15 },
  download: { padding: 8, marginLeft: 8 },
  gap: { width: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute', top: 10, left: 10, color: '#000000' },
  failed: { color: '#000000', fontSize: 24, marginTop: 10 },
});
