/*
 * Shows the PDF at the route's url and keeps one piece of state, the counter text in the title
 * bar. PdfView drives that text: its opened and page-changed callbacks pass a page and a total to
 * the formatters of pdf_counter, and the result is stored ready to show. The opener parameter
 * decides whether a download button appears beside the counter. Downloads and links tapped in the
 * document both go through runStep under their own step names.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { changedCounter, openedCounter } from './pdf_counter';
import { downloadPdf } from '../../controller/pdf_download';
import { bgColor, primaryColor } from '../../components/constants';
import { toText } from '../../platform/core/json';
import { TitleBar } from '../../components/title_bar';
import { launchURL } from '../../components/utils';
import { Icon } from '../../platform/drawing/icon';
import { goBack } from '../../controller/shared_steps';
import { PdfView } from '../../platform/device/pdf_view';
import { Picture } from '../../platform/drawing/picture';
import { SafeArea } from '../../platform/device/safe_area';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { IconButton } from '../../components/icon_button';
import { runStep } from '../../platform/framework/faults';
import { OfflineBar } from '../../components/offline_notice';

const pdfIcon = require('../../../assets/icons/pdf.png');

/** A PDF document with a page counter; lesson PDFs can be downloaded and shared. */
export function PdfviewerNew() {
  const url = toText(useRouteParam('url'));
  const title = toText(useRouteParam('title'));
  // Compared exactly with 'video_page': with any other value, or none, the screen has no download
  // button.
  const opener = toText(useRouteParam('opener'));
  // Sizes the picture of the failure view, a square a third of the window wide: 120 by 120 at a
  // width of 360.
  const { width } = useWindowDimensions();
  // Null means no page has been reported yet, and the title bar then leaves the counter out. With
  // 12 pages, opening at page 0 gives "Page 1 - 12", and moving on to page 1 gives "Page 2 / 12".
  const [counter, setCounter] = useState<string | null>(null);

  // The loading view rounds its percentage to one decimal, so 42.26 reads "42.3 %".
  return (
    <SafeArea style={styles.screen} edges={['bottom']} testID="pdfviewer_new">
      <TitleBar
        background={bgColor}
        onBack={goBack}
        arrow={{ size: 30, color: 'rgba(0,0,0,0.54)', testID: 'pdfviewer_new.back' }}
        look={{ shadow: 'hairline' }}
        right={
          <>
            {counter !== null ? (
              <Text style={styles.counter} testID="pdfviewer_new.counter">{`Page ${counter}`}</Text>
            ) : null}
            {opener === 'video_page' ? (
              <IconButton
                label="Download"
                onPress={() => runStep('downloadPdf', () => downloadPdf(url, title))}
                testID="pdfviewer_new.download"
                icon={<Icon name="download" size={26} color="#000000" />}
                drawnSize={26}
                style={styles.download}
              />
            ) : null}
            <View style={styles.gap} />
          </>
        }
      />
      <OfflineBar />
      <PdfView
        address={url}
        onOpened={(page, pages) => setCounter(openedCounter(page, pages))}
        onPageChanged={(page, pages) => setCounter(changedCounter(page, pages))}
        onLink={(link) => runStep('launchURL', () => launchURL(link))}
        loading={(percent) => (
          <View style={styles.centre} testID="pdfviewer_new.loading">
            <Text style={styles.percent}>{`${percent.toFixed(1)} %`}</Text>
            <ActivityIndicator accessibilityLabel="Loading" color={primaryColor} size="large" />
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

/**
 * The percent text is positioned absolutely in the top left corner, which takes it out of the
 * layout and leaves the spinner exactly in the middle. The loading and failure views share centre,
 * so a change to it moves both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  counter: { color: '#000000', fontSize: 15 },
  download: { padding: 8, marginLeft: 8 },
  gap: { width: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute', top: 10, left: 10, color: '#000000' },
  failed: { color: '#000000', fontSize: 24, marginTop: 10 },
});
