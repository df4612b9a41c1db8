// The player's control layer (back, speed and resolution buttons, skips, play and pause, the time, full
// screen, the slider) and its speed and resolution menus. The player holds every state they show.
import type { ReactNode } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Languages } from '../../../core/common';
import { Images } from '../../../images';
import { Icon } from '../../../../platform/iconFont';
import { Slider } from '../../../../platform/slider';
import { WatchImages } from '../images';
import { AUTO_RESOLUTION, SPEEDS, getSpeedText, shortTime } from './playerRules';

/**
 * A function and not a fixed table, so the word for normal speed is looked up in the current
 * language at each render.
 */
const speedText = (speed: number) => getSpeedText(speed, Languages.get('screen.detail.speed.normal'));

export interface PlayerControlsProps {
  /** A preview: no back and no full-screen button. */
  embed: boolean;
  pause: boolean;
  end: boolean;
  error: boolean;
  duration: number;
  currentTime: number;
  /**
   * The slider's place as a share from 0 to 1. It is kept apart from currentTime because it can
   * stand still while the time moves on, as it does just after a seek.
   */
  seekState: number;
  /** The slider is held (or playback waits for it): the layer stays fully shown. */
  dragging: boolean;
  isLandscape: boolean;
  speed: number;
  selectedResolution: string;
  /**
   * The fading value run by the player; the layer ignores it after the end and during a drag.
   */
  opacity: Animated.Value;
  hasSpeedMenu: boolean;
  /** The resolution button sits in the bottom bar instead of the top one. */
  resolutionInBottomBar: boolean;
  onBack: () => void;
  onToggleSpeedMenu: () => void;
  onToggleResolutionMenu: () => void;
  onSkip: (direction: -1 | 1) => void;
  onPauseOrPlay: () => void;
  onFullScreen: () => void;
  onSlidingStart: () => void;
  onSliderChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
}

/**
 * Draws from its props alone and keeps no state, so each press goes to a callback and shows only
 * once the player passes new props. From top to bottom it lays out the top bar, the centre buttons
 * while playing, the bottom bar and the slider.
 */
export function PlayerControls(props: PlayerControlsProps) {
  const { embed, pause, end, error, duration, currentTime, seekState, dragging, isLandscape } = props;
  const barHeight = isLandscape ? 70 : 50;
  // With the resolution button in it the bottom bar is 44 high in both orientations; otherwise it
  // follows the top bar, 50 or 70.
  const bottomHeight = props.resolutionInBottomBar ? 44 : barHeight;
  // end is tested before pause because a finished video can be paused as well, and would then
  // offer play instead of replay.
  const glyph = end ? 'replay' : pause ? 'play' : 'pause';
  // The slider needs a known length and a video that is playing. Pausing takes it away too, so it
  // cannot be dragged then.
  const showSlider = duration > 0 && !end && !pause && !error;
  // A fixed 1 takes the place of the animated value after the end and during a drag, so a fade
  // already under way cannot hide the replay button or the slider in use.
  const layerOpacity = end || dragging ? 1 : props.opacity;
  // Built once and placed in one of the two bars, so the button and its test id appear once only.
  const resolutionButton = (
    <TouchableOpacity
      style={styles.topButton}
      onPress={props.onToggleResolutionMenu}
      testID="player-resolution"
    >
      <Text style={styles.topText}>{props.selectedResolution}</Text>
    </TouchableOpacity>
  );
  // The box-none containers take no touches themselves: a tap between the buttons passes through
  // to what lies beneath, while the buttons still react.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, styles.dim, { opacity: layerOpacity }]}
      testID="player-controls"
    >
      <View style={[styles.topBar, { height: barHeight }]} pointerEvents="box-none">
        {!embed ? (
          <TouchableOpacity style={styles.back} onPress={props.onBack} testID="ic_back">
            <Image source={Images.ic_back} style={styles.backImage} />
          </TouchableOpacity>
        ) : (
          <View />
        )}
        <View style={styles.row}>
          {props.hasSpeedMenu ? (
            <TouchableOpacity
              style={styles.topButton}
              onPress={props.onToggleSpeedMenu}
              testID="player-speed"
            >
              <Text style={styles.topText}>{speedText(props.speed)}</Text>
            </TouchableOpacity>
          ) : null}
          {props.resolutionInBottomBar ? null : resolutionButton}
        </View>
      </View>
      {!pause && !end ? (
        <View style={styles.centreRow} pointerEvents="box-none">
          <TouchableOpacity onPress={() => props.onSkip(-1)} testID="ic_skip_p">
            <Image source={WatchImages.ic_skip_p} style={styles.skip} />
          </TouchableOpacity>
          <TouchableOpacity onPress={props.onPauseOrPlay} testID="ic_pause_v">
            <Image source={WatchImages.ic_pause_v} style={styles.centrePause} />
          </TouchableOpacity>
          <TouchableOpacity onPress={() => props.onSkip(1)} testID="ic_skip_n">
            <Image source={WatchImages.ic_skip_n} style={styles.skip} />
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={[styles.bottomBar, { height: bottomHeight }]} pointerEvents="box-none">
        <TouchableOpacity onPress={props.onPauseOrPlay} testID="player-toggle" accessibilityLabel={glyph}>
          <Icon name={glyph} size={30} color="#FFFFFF" />
        </TouchableOpacity>
        <Text style={styles.time} testID="player-time">
          {`${shortTime(currentTime)} / ${shortTime(duration)}`}
        </Text>
        <View style={styles.flex} />
        {props.resolutionInBottomBar ? resolutionButton : null}
        {!embed ? (
          <TouchableOpacity
            onPress={props.onFullScreen}
            testID="player-fullscreen"
            accessibilityLabel={isLandscape ? 'fullscreen-exit' : 'fullscreen'}
          >
            <Icon name={isLandscape ? 'fullscreen-exit' : 'fullscreen'} size={26} color="#FFFFFF" />
          </TouchableOpacity>
        ) : null}
      </View>
      {showSlider ? (
        <Slider
          style={[styles.slider, { bottom: isLandscape ? 20 : 0 }]}
          value={seekState}
          minimumTrackTintColor="red"
          maximumTrackTintColor="transparent"
          thumbImage={dragging ? WatchImages.ic_thumb_slider : WatchImages.ic_thumb_slider_small}
          onSlidingStart={props.onSlidingStart}
          onValueChange={props.onSliderChange}
          onSlidingComplete={props.onSlidingComplete}
          testID="player-slider"
        />
      ) : null}
    </Animated.View>
  );
}

export interface PlayerMenuProps {
  /** The open menu, if any. */
  open: 'speed' | 'resolution' | null;
  speed: number;
  selectedResolution: string;
  /**
   * Without "Auto", which the menu puts in front itself. The key is both the label and what is
   * compared with the selected one; the value is the address of that stream.
   */
  resolutions: { key: string; value?: string }[];
  scrollEnabled: boolean;
  onChooseSpeed: (speed: number) => void;
  onChooseResolution: (key: string, value?: string) => void;
}

/**
 * One component serves both menus, since open allows only one at a time. Both kinds of choice are
 * first brought to the same shape of key, label, selected and choose, so a single list can draw
 * them.
 */
export function PlayerMenu(props: PlayerMenuProps): ReactNode {
  const { open } = props;
  if (!open) return null;
  const speedMenu = open === 'speed';
  const entries = speedMenu
    ? SPEEDS.map((value) => ({
        key: String(value),
        label: speedText(value),
        selected: value === props.speed,
        choose: () => props.onChooseSpeed(value),
      }))
    : [{ key: AUTO_RESOLUTION, value: undefined as string | undefined }, ...props.resolutions].map(
        (entry) => ({
          key: entry.key,
          label: entry.key,
          selected: entry.key === props.selectedResolution,
          choose: () => props.onChooseResolution(entry.key, entry.value),
        }),
      );
  // Together with the label this makes ids such as player-speed-x2 and player-resolution-360p,
  // which the tests look up; a changed label changes the id.
  const prefix = speedMenu ? 'player-speed-' : 'player-resolution-';
  // The resolution menu sits 20 from the right and is 90 wide, so it ends at 110, where the speed
  // menu starts. A change of the menu width has to be carried over to that 110.
  return (
    <View
      style={[styles.menu, { right: speedMenu ? 110 : 20 }]}
      testID={speedMenu ? 'player-speed-menu' : 'player-resolution-menu'}
    >
      <ScrollView scrollEnabled={props.scrollEnabled}>
        {entries.map((entry) => (
          <TouchableOpacity
            key={entry.key}
            style={[styles.menuButton, entry.selected && styles.menuButtonSelected]}
            onPress={entry.choose}
            testID={prefix + entry.label}
          >
            <Text style={styles.menuText}>{entry.label}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some of these numbers depend on each other. The centre row starts at half the height and is
 * pulled up by 25, half of the 50 high pause button, which puts that button in the middle. The
 * menu's bottom of 45 clears a bottom bar of 44, and its maximum height makes long lists scroll.
 * The dim colour's alpha of 33 is hexadecimal, 51 of 255, so the layer darkens the picture by a
 * fifth.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dim: { backgroundColor: '#00000033', justifyContent: 'space-between' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 30, height: 30, tintColor: '#FFFFFF' },
  topButton: { paddingHorizontal: 10, paddingVertical: 6 },
  topText: { color: '#FFFFFF', fontWeight: 'bold' },
  centreRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: -25,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  skip: { width: 40, height: 40 },
  centrePause: { width: 50, height: 50 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  time: { color: '#FFFFFF', marginLeft: 10, fontSize: 12 },
  slider: { position: 'absolute', left: 0, right: 0, height: 20 },
  menu: {
    position: 'absolute',
    bottom: 45,
    maxHeight: '70%',
    width: 90,
  },
  menuButton: {
    width: 90,
    height: 30,
    marginTop: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#77777777',
  },
  menuButtonSelected: { borderWidth: 1, borderColor: '#FFFFFF' },
  menuText: { color: '#FFFFFF', fontWeight: 'bold' },
});
