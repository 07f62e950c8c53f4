import { SavedAtLine } from '../../components/offline_notice';

/** The "Offline · saved at" line over content shown from a saved answer; nothing over a fresh one. */
export function SavedLine({ savedAt }: { savedAt: number | null }) {
  return savedAt === null ? null : <SavedAtLine savedAt={savedAt} />;
}
