/*
 * Frames the course catalogue: a header whose menu icon opens the drawer, and below it CourseList,
 * which gets the navigation object and does the fetching itself.
 */
import React from 'react';
import { View } from 'react-native';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import CourseList from './CourseList';
import { styles } from './styles';
import { T } from '../../config/texts/admission';

export default function CoursesScreen({ navigation }: ScreenProps<'Courses'>) {
  return (
    <View style={styles.screen}>
      <AppHeader title={T.coursesTitle} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <CourseList navigation={navigation} />
    </View>
  );
}
