/*
 * Shows the sign-in form and, outside the partner app, a switch that turns it into a registration
 * form. The typed values, the mode and the last error are state of LoginScreen; a submit passes
 * them through useAction to the auth notifier, and a failure comes back as the error text. The
 * name field and the error banner open and close through _Collapsible, while _BusyLabel draws the
 * main button's text and spinner on top of it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLayoutEffect, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { ActivityIndicator, Button, TextInput, useTheme } from 'react-native-paper';

import { AppSegmented } from '../../app/components/AppSegmented';
import { AppTextField } from '../../app/components/AppTextField';
import { BrandMark } from '../../app/components/BrandMark';
import { Pressable } from '../../app/components/Pressable';
import { Reveal } from '../../app/components/Reveal';
import { useAction } from '../../app/components/useAction';
import { useProgress } from '../../app/components/useProgress';
import { appTitle, Flavor, flavorProvider } from '../../app/flavor';
import { handOverLaunchScreen } from '../../app/launchScreen';
import { Curves } from '../../app/motion';
import { useTokens, type AppTheme } from '../../app/theme';
import { useNotifier, useRead } from '../../core/providers';
import { authProvider } from '../../core/providers/coreProviders';

/**
 * Passed to useAction as the text for an unreachable server, while a refusal shows the server's
 * own message.
 */
const _unreachable = 'Could not reach the server. Is the API running?';

/** Removes every run of white space, so "+977 98…" is sent as "+97798…". */
export function normalisePhone(text: string): string {
  // \s also matches tabs and line breaks, which pasted numbers may contain: "+977 98 1234\t5678\n"
  // becomes "+9779812345678". Nothing else is checked, so an untouched "+977 " goes out as "+977".
  return text.replace(/\s+/g, '');
}

/**
 * The way into a signed-out app: sign in, or in the customer app also create
 * an account. Success needs no navigation here: the session changes and the
 * router leaves "/login".
 */
export function LoginScreen() {
  const tokens = useTokens();
  const flavor = useRead(flavorProvider);
  const auth = useNotifier(authProvider);
  const { looks } = useTheme<AppTheme>();
  const partner = flavor === Flavor.partner;

  // The mode the selector shows; use registering below to decide what the form does, since that
  // also takes the app flavor into account.
  const [register, setRegister] = useState(false);
  const [hidden, setHidden] = useState(true);
  // Null means no banner. The banner's visibility tests for null, so even an empty message would
  // open it.
  const [error, setError] = useState<string | null>(null);
  // The country code is filled in with a blank after it, so that typing continues readably;
  // normalisePhone takes the blank out again before sending.
  const [phone, setPhone] = useState('+977 ');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  // The web page's launch screen is a picture of this screen; it gives way once the screen has settled.
  useLayoutEffect(handOverLaunchScreen, []);

  // The error belongs to an attempt in the other mode, so it goes when the mode changes. The
  // phone, password and name stay, and a user who switches need not type them again.
  const chooseMode = (registerMode: boolean) => {
    setRegister(registerMode);
    setError(null);
  };

  // The partner app gets no selector, and this condition also keeps it on login whatever register
  // holds.
  const registering = register && !partner;
  const signIn = useAction(
    () => {
      // Both calls send the number without blanks. The name is trimmed, but the password goes out
      // exactly as typed because blanks may be part of it.
      const number = normalisePhone(phone);
      return registering ? auth.register(number, password, name.trim()) : auth.login(number, password);
    },
    { report: setError, unreachable: _unreachable },
  );
  const busy = signIn.busy;

  const _submit = () => {
    // The button is disabled while busy, but the keyboard's go key calls this directly; without
    // the check it could start a second request.
    if (busy) return;
    // Clearing first closes the old banner while the new attempt runs, so a message on the screen
    // belongs to the latest attempt.
    setError(null);
    signIn.run();
  };

  return (
    <KeyboardAvoidingView
      style={[_styles.screen, { backgroundColor: tokens.canvas }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={_styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={_styles.column}>
          {Reveal.at(
            0,
            <View style={_styles.mark}>
              <BrandMark height={56} />
            </View>,
          )}
          {Reveal.at(
            1,
            <View>
              <Text style={[_styles.title, { color: tokens.ink }]} accessibilityRole="header">
                {appTitle(flavor)}
              </Text>
              <Text style={[_styles.subtitle, { color: tokens.muted }]}>
                {partner ? 'Operator console — manage your trips' : 'Bus & Micro tickets across Nepal'}
              </Text>
            </View>,
          )}
          {partner
            ? null
            : Reveal.at(
                2,
                <View style={_styles.modes}>
                  <AppSegmented
                    segments={[
                      { value: false, label: 'Sign in' },
                      { value: true, label: 'Create account' },
                    ]}
                    value={register}
                    onChanged={chooseMode}
                    height={46}
                  />
                </View>,
              )}
          {Reveal.at(
            3,
            <View style={_styles.fields}>
              <_Collapsible visible={registering} duration={280}>
                <AppTextField
                  label="Full name"
                  icon="account-outline"
                  value={name}
                  onChangeText={setName}
                  autoCapitalize="words"
                  style={_styles.nameField}
                />
              </_Collapsible>
              <AppTextField
                label="Phone number"
                icon="phone-outline"
                value={phone}
                onChangeText={setPhone}
                keyboardType="phone-pad"
              />
              <AppTextField
                label="Password"
                icon="lock-outline"
                value={password}
                onChangeText={setPassword}
                secureTextEntry={hidden}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="go"
                onSubmitEditing={_submit}
                right={
                  <TextInput.Icon
                    icon={hidden ? 'eye-outline' : 'eye-off-outline'}
                    color={looks.textField.iconColor}
                    accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
                    onPress={() => setHidden((h) => !h)}
                  />
                }
                style={_styles.passwordField}
              />
            </View>,
          )}
          <_Collapsible visible={error !== null} duration={240}>
            <_ErrorBanner text={error ?? ''} />
          </_Collapsible>
          {Reveal.at(
            4,
            <View style={_styles.submit}>
              <Pressable scale={0.96}>
                <View>
                  <Button
                    mode="contained"
                    disabled={busy}
                    onPress={_submit}
                    style={looks.filledButton.style}
                    contentStyle={looks.filledButton.contentStyle}
                    labelStyle={looks.filledButton.labelStyle}
                    accessibilityLabel={registering ? 'Create account' : 'Sign in'}
                  >
                    {' '}
                  </Button>
                  <_BusyLabel
                    busy={busy}
                    label={registering ? 'Create account' : 'Sign in'}
                    labelStyle={looks.filledButton.labelStyle}
                  />
                </View>
              </Pressable>
            </View>,
          )}
          {Reveal.at(
            5,
            <Text style={[_styles.footer, { color: tokens.faint }]}>Powered by Lumarith Technologies</Text>,
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A text field in the look of the theme, its outline thicker while it has the focus. */
/** The main button's label, cross-fading with a small white spinner while a request runs. */
function _BusyLabel({ busy, label, labelStyle }: { busy: boolean; label: string; labelStyle: TextStyle }) {
  // Moves towards 1 while busy and back to 0 afterwards. At 0.25 the label has opacity 0.75 and
  // the spinner layer 0.25.
  const progress = useProgress(busy, { duration: 220, easing: Curves.easeOut });
  // The real button beneath has a single blank as its text and carries the accessibility label
  // itself. This layer therefore lets touches through and is hidden from screen readers, or the
  // name could be read twice. The spinner is removed as soon as busy ends, so only the label is
  // seen fading back.
  return (
    <View style={_styles.overlay} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Animated.Text
        style={[labelStyle, { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
        aria-hidden
      >
        {label}
      </Animated.Text>
      <Animated.View style={[_styles.overlay, { opacity: progress }]}>
        {busy ? <ActivityIndicator size={22} color="#FFFFFF" accessibilityLabel="Working" /> : null}
      </Animated.View>
    </View>
  );
}

/** Shows or hides its content with a fade and a change of height. */
function _Collapsible({
  visible,
  duration,
  children,
}: {
  /**
   * The target state, not what is on the screen: after it turns false the content stays mounted
   * until the closing animation ends.
   */
  visible: boolean;
  duration: number;
  children: React.ReactNode;
}) {
  // The content's own height as last measured, 0 before the first layout. While it is 0 the
  // wrapper gets no fixed height, so the content can lay itself out and be measured.
  const [height, setHeight] = useState(0);
  // Lags behind visible when closing. When opening, it is set during rendering, which makes React
  // render again at once instead of first committing an empty result.
  const [mounted, setMounted] = useState(visible);
  // Mounted again as soon as it is to show, and taken away once it has faded out.
  if (visible && !mounted) setMounted(true);
  // Height is a layout property, which React Native's native animation driver cannot animate,
  // hence native: false for the whole progress.
  const progress = useProgress(visible, {
    duration,
    easing: visible ? Curves.easeOutCubic : Curves.easeInCubic,
    native: false,
    // Only an animation that ends at 0 unmounts the content; one that ends at 1 has just opened
    // it.
    onEnd: (at) => {
      if (at === 0) setMounted(false);
    },
  });

  // This return has to stay below all the hooks, since React needs the same hooks in each render.
  // Unmounting keeps a hidden field out of reach of focus and screen readers; the typed name
  // survives because LoginScreen holds it.
  if (!mounted) return null;
  // With a measured height of 80, progress 0.5 gives a 40-high wrapper at half opacity, and the
  // overflow is clipped. The height is read from the inner View, which keeps its full size while
  // the wrapper shrinks; measuring the wrapper would feed the animation back into itself.
  return (
    <Animated.View
      style={{
        opacity: progress,
        overflow: 'hidden',
        height:
          height === 0 ? undefined : progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
      }}
    >
      <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

/**
 * The alert role marks the text as an urgent message for assistive technology. The colours are
 * fixed here and do not follow the theme's tokens.
 */
function _ErrorBanner({ text }: { text: string }) {
  return (
    <View style={_styles.banner} accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle-outline" size={19} color="#DC2626" />
      <Text style={_styles.bannerText}>{text}</Text>
    </View>
  );
}

/**
 * The margins of nameField and banner lie inside their _Collapsible, so they are measured with the
 * content and the gap closes along with it. The overlay style serves twice: it lays the label over
 * the button, and the spinner over the label.
 */
const _styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  mark: { alignItems: 'center', marginBottom: 16 },
  title: { fontSize: 28, fontWeight: '800', textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 14.5, textAlign: 'center' },
  modes: { marginTop: 24 },
  fields: { marginTop: 20 },
  nameField: { marginBottom: 14 },
  passwordField: { marginTop: 14 },
  banner: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FEECEC',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  bannerText: { flex: 1, marginLeft: 10, color: '#991B1B', fontSize: 13.5 },
  submit: { marginTop: 22, justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  footer: { marginTop: 20, fontSize: 11, textAlign: 'center' },
});
