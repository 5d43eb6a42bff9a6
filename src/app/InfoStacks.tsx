import {
  AboutUsScreen,
  ContactDeveloperScreen,
  PrivacyPolicyScreen,
  TermsNConditionsScreen,
} from './routeScreens';
import type {
  AboutUsStackParamList,
  ContactDeveloperStackParamList,
  PrivacyPolicyStackParamList,
  TermsNConditionsStackParamList,
} from './routes';
import { createAppStackNavigator, stackScreenOptions } from './stackNavigator';

/*
 * One-screen stacks of the information pages: each sets only the options all stacks share, so the
 * default stack header stands above the page, which sets its title and back button itself. Until
 * it does (in the browser, while the page's code is still loading) the header has no title rather
 * than the route's name.
 */
const UNTITLED = { title: '' };

const ContactStack = createAppStackNavigator<ContactDeveloperStackParamList>();
export function ContactDeveloperStackNavigator() {
  return (
    <ContactStack.Navigator screenOptions={stackScreenOptions}>
      <ContactStack.Screen
        name="ContactDeveloper"
        component={ContactDeveloperScreen}
        options={UNTITLED}
      />
    </ContactStack.Navigator>
  );
}

const AboutStack = createAppStackNavigator<AboutUsStackParamList>();
export function AboutUsStackNavigator() {
  return (
    <AboutStack.Navigator screenOptions={stackScreenOptions}>
      <AboutStack.Screen name="About Us" component={AboutUsScreen} options={UNTITLED} />
    </AboutStack.Navigator>
  );
}

const PrivacyStack = createAppStackNavigator<PrivacyPolicyStackParamList>();
export function PrivacyPolicyStackNavigator() {
  return (
    <PrivacyStack.Navigator screenOptions={stackScreenOptions}>
      <PrivacyStack.Screen
        name="Privacy Policy"
        component={PrivacyPolicyScreen}
        options={UNTITLED}
      />
    </PrivacyStack.Navigator>
  );
}

const TermsStack = createAppStackNavigator<TermsNConditionsStackParamList>();
export function TermsNConditionsStackNavigator() {
  return (
    <TermsStack.Navigator screenOptions={stackScreenOptions}>
      <TermsStack.Screen
        name="Terms N Conditions"
        component={TermsNConditionsScreen}
        options={UNTITLED}
      />
    </TermsStack.Navigator>
  );
}
