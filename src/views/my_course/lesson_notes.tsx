/*
 * Shows a header that folds a list of lesson materials in and out. The open flag lives in this
 * component, while the materials and the reaction to a tap come from the caller: a tapped row
 * hands its own material back through onOpen. Rows exist only while the panel is open, and an
 * empty list still leaves the header in place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { Icon } from '../../platform/drawing/icon';
import { Picture } from '../../platform/drawing/picture';

/**
 * Used for the panel's header and also for rows whose attachment is not a PDF.
 */
const noteIcon = require('../../../assets/icons/note.png');
const pdfIcon = require('../../../assets/icons/pdf.png');

/** The collapsible "Lesson Notes" panel: one row per PDF or note of the lesson. */
export function LessonNotes({ materials, onOpen }: { materials: readonly Json[]; onOpen: (material: Json) => void }) {
  // Starts closed on each mount. The flag decides three things together: whether the rows are
  // rendered, the expanded state told to assistive technology, and the turn of the arrow.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.panel} testID="video_page.notes">
      <Pressable
        onPress={() => setOpen(!open)}
        style={styles.header}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel="Lesson Notes"
        testID="video_page.notes.toggle"
      >
        <Picture source={noteIcon} fit="contain" style={styles.icon} />
        <Text style={styles.headerText}>Lesson Notes</Text>
        <View style={open ? styles.turned : undefined}>
          <Icon name="expand" size={24} color="#000000" />
        </View>
      </Pressable>
      {open
        ? materials.map((material, index) => {
            // Read once because the row needs it twice, as visible text and as accessibility
            // label. The icon depends on an exact match: the attachment type pdf gets the PDF
            // icon, and another value, including PDF in capitals, gets the note icon.
            const title = textAt(material, 'title');
            return (
              <Pressable
                key={index}
                onPress={() => onOpen(material)}
                style={styles.row}
                accessibilityRole="button"
                accessibilityLabel={title}
                testID={`video_page.material.${index}`}
              >
                <Picture
                  source={textAt(material, 'attachment_type') === 'pdf' ? pdfIcon : noteIcon}
                  fit="contain"
                  style={styles.icon}
                />
                <Text style={styles.rowText}>{title}</Text>
                <Icon name="arrowForward" size={20} color="#000000" />
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/**
 * Turning the wrapper by 180 degrees makes the one expand icon point the other way while open. The
 * texts take flex 1 and so push the arrows to the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 15,
    marginVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: 'rgba(65,172,225,0.1)',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  headerText: { flex: 1, fontSize: 15, fontWeight: '600', color: '#000000' },
  turned: { transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  rowText: { flex: 1, fontSize: 14, color: '#000000' },
  icon: { width: 24, height: 24 },
});
