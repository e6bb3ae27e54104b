// The navigators as built from the route table: their routes and the tab bar, against the description.
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { holdNestedMainWarning } from '../testing/navigatorWarnings';
import { probeScreens, settleNavigators } from '../testing/screenKit';
import { DESCRIBED_ROUTES, DESCRIBED_TABS } from '../testing/describedTexts';
import { buildNavigator } from './buildNavigator';

holdNestedMainWarning();

test('each navigator declares its routes in order, and the tab bar shows its labels left to right', async () => {
  // Each screen is a probe whose text starts with "probe ", so no screen's own text can be taken
  // for a tab label by the whole-text match below.
  const AppNavigator = buildNavigator(
    probeScreens((name) => () => <Text>{'probe ' + name}</Text>, {
      DrawerMenu: () => <Text>menu</Text>,
    }),
  );
  const ref = createNavigationContainerRef<ParamListBase>();
  render(<AppNavigator containerRef={ref} />);
  await settleNavigators();
  // Nested state is filled in once the inner navigators have mounted, hence the settling first.
  // The first root route holds the drawer, and the drawer's first route holds the tabs.
  const root = ref.getRootState() as NavigationState;
  const drawer = root.routes[0].state as NavigationState;
  const tabs = drawer.routes[0].state as NavigationState;
  expect({ root: root.routeNames, drawer: drawer.routeNames, tabs: tabs.routeNames }).toEqual({
    ...DESCRIBED_ROUTES,
    tabs: DESCRIBED_TABS.map(([route]) => route),
  });
  const labels = DESCRIBED_TABS.map(([, label]) => label);
  // Unescaped parentheses would form a group and match nothing literal: "A (B)" has to become "A
  // \(B\)" to match itself.
  const escaped = labels.map((label) => label.replace(/[()]/g, '\\$&'));
  // One query for all the labels returns them in tree order, so each label's index in the result
  // can be compared with its described position: 0, 1, 2 and so on.
  const shown = screen.getAllByText(new RegExp('^(' + escaped.join('|') + ')$'));
  // In the order of the tree, which is the bar's from left to right.
  expect(labels.map((label) => shown.indexOf(screen.getByText(label)))).toEqual(labels.map((_, i) => i));
});
