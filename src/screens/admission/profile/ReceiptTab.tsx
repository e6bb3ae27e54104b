/*
 * Draws the payment receipt on the profile and lets a paid one be saved as a file. The tab picks
 * between an empty notice and the receipt lines, then asks the shared receipt rules whether to add
 * the save button. That button builds its document from the same props, so the tab and the file
 * draw on the same records.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import FontAwesome from '../../../components/icons/FontAwesome';
import { EmptyNotice } from '../../../components';
import { debugLog } from '../../../platform/debugLog';
import { showNotice } from '../../../platform/notices';
import { saveReceiptFile } from '../../../platform/receiptFile';
import { hasSuccessfulTransaction, receiptDocument, RECEIPT_NOT_SAVED, SAVE_RECEIPT } from '../receipt';
import { styles } from '../styles';
import { RECEIPT_LINES, T } from '../../../config/texts/admission';
import { shown } from '../values';
import type { Shown } from './shown';

/** Under a paid receipt: makes its PDF and hands it on; one file at a time. */
function SaveReceipt(props: Shown) {
  // Drives the spinner, the disabled look and the early return in save.
  const [saving, setSaving] = useState(false);
  const save = () => {
    if (saving) return;
    setSaving(true);
    // The time is taken at the press, not at render, because it ends up in the document's "Saved
    // on" line.
    const doc = receiptDocument({ ...props, now: new Date() });
    saveReceiptFile(doc)
      .catch((error: unknown) => {
        // Catching here turns a failure into a notice, and the finally after it frees the button
        // on success and failure alike, so saving can be tried again.
        debugLog('Receipt not saved:', error);
        showNotice(RECEIPT_NOT_SAVED);
      })
      .finally(() => setSaving(false));
  };
  return (
    <Button
      mode="contained"
      icon={({ size, color }) => <FontAwesome name="file-pdf-o" size={size} color={color} aria-hidden />}
      onPress={save}
      loading={saving}
      disabled={saving}
      style={styles.submit}
      contentStyle={styles.submitContent}
      testID="save-receipt"
    >
      {SAVE_RECEIPT}
    </Button>
  );
}

/** The payment receipt, with "Save Receipt" under a paid one. */
export function ReceiptTab(props: Shown) {
  const { admission, transaction } = props;
  // From here on the transaction is known to be there, which value relies on when it looks fields
  // up by name.
  if (transaction === null || transaction === undefined) {
    return (
      <View style={styles.emptyPane}>
        <EmptyNotice text={T.noTransaction} />
      </View>
    );
  }
  // payment_status is read from the admission and the other fields from the transaction, the same
  // split receiptDocument makes. Change both together, or the saved file will differ from the tab.
  const value = (field: string) =>
    field === 'payment_status'
      ? shown(admission?.payment_status)
      : shown((transaction as Record<string, unknown>)[field]);
  // The button depends on the transaction's STATUS, or on the admission's payment_status when
  // STATUS is null or absent: 'TXN_SUCCESS' brings it up, 'PENDING' does not.
  return (
    <View style={styles.card} testID="profile-receipt">
      {RECEIPT_LINES.map(([field, label], i) => (
        <Text key={field} style={[styles.infoLine, i === 0 ? styles.firstLine : null]} testID={'receipt-' + field}>
          {label + ' ' + value(field)}
        </Text>
      ))}
      {hasSuccessfulTransaction(props) ? <SaveReceipt {...props} /> : null}
    </View>
  );
}
