import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useEdgePadding } from '../../components/screenEdges';
import type { RootRouteName, ScreenProps } from '../../navigation/types';
import { addBackHandler } from '../../platform/backButton';
import { confirmChoice } from '../../platform/notices';
import { WebPane, type WebPaneHandle, type WebPaneNavState } from '../../platform/WebPane';
import { styles } from './styles';
import { FAILURE_MARKER, SUCCESS_MARKER, T } from '../../config/texts/admission';

/** Runs the server's payment page; only the final page's exact title tells the outcome. */
export default function CheckoutScreen({ navigation, route }: ScreenProps<'Checkout'>) {
  const pane = useRef<WebPaneHandle>(null);
  // Set once the checkout has been given up for a result screen: later page reports and a
  // late "Yes" in the exit dialog must not replace that result.
  const finished = useRef(false);
  const asking = useRef(false);
  const paramList = route.params?.paramList ?? '';
  const source = useMemo(() => ({ html: paramList }), [paramList]);
  // Drawn without a header: the page starts below the status bar (the navigator keeps the rest).
  const edges = useEdgePadding(['top']);

  const paytmResponse = (name: RootRouteName) => {
    if (finished.current) return;
    finished.current = true;
    pane.current?.stopLoading();
    navigation.replace(name);
  };

  const paytmWebViewTransactionStatus = (state: WebPaneNavState) => {
    if (state.title === SUCCESS_MARKER) paytmResponse('TransactionSuccess');
    else if (state.title === FAILURE_MARKER) paytmResponse('TransactionCancelled');
  };

  const cancelByUser = () => {
    // One question at a time: a second press while it is open is swallowed.
    if (asking.current || finished.current) return;
    asking.current = true;
    confirmChoice(
      T.exitQuestion,
      {
        text: 'Yes',
        onPress: () => {
          asking.current = false;
          paytmResponse('TransactionCancelled');
        },
      },
      {
        text: 'No',
        onPress: () => {
          asking.current = false;
        },
      },
    );
  };

  const latestCancel = useRef(cancelByUser);
  useEffect(() => {
    latestCancel.current = cancelByUser;
  });

  useEffect(() => {
    finished.current = false;
    const sub = addBackHandler(() => {
      latestCancel.current();
      return true;
    });
    return () => {
      finished.current = true;
      sub.remove();
    };
  }, []);

  return (
    <View style={[styles.checkout, edges]} testID="checkout">
      <WebPane
        ref={pane}
        source={source}
        onNavigationStateChange={paytmWebViewTransactionStatus}
        javaScriptEnabled
        domStorageEnabled
        testID="checkout-pane"
      />
    </View>
  );
}
