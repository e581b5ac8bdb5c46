/*
 * Plays a bundled clip over and over and lets a parent pause it, resume it or leave full screen
 * through a ref. One player is shared by the ref's methods, the replay timer and the full-screen
 * handlers, so each of them acts on the same playback. The view's enter and exit events keep the
 * `fullscreen` flag and the sound in step.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { ImageBackground, Pressable, StyleSheet } from 'react-native';

import { images } from '@assets/images';
import { getSize } from '@/utils/size';

const TUTORIAL = require('@assets/video/keyboard-tutorial.mp4');

/** The video plays again this long after it ends. */
export const REPLAY_DELAY_MS = 100;

export type TutorialVideoHandle = {
  pause: () => void;
  resume: () => void;
  exitFullscreen: () => void;
};

/**
 * Browsers commonly refuse to start a video with sound by itself, so the player is muted before
 * its first play().
 */
function inline(player: VideoPlayer) {
  player.muted = true;
}

/**
 * The tutorial in its card: muted and playing while the card shows; a tap opens the system's
 * full-screen player with sound; drawn at zero size while the app is not in front.
 */
export const TutorialVideo = forwardRef<TutorialVideoHandle, { active: boolean }>(
  function TutorialVideo({ active }, ref) {
    // The callback sets up a newly created player, not each render. Volume 1 stays unheard here
    // because the player is already muted.
    const player = useVideoPlayer(TUTORIAL, (p) => {
      inline(p);
      p.volume = 1;
      p.play();
    });
    const view = useRef<VideoView>(null);
    // A ref and not state: the handle reads it at the moment of the call, and a change needs no
    // new render.
    const fullscreen = useRef(false);

    useImperativeHandle(
      ref,
      () => ({
        pause: () => player.pause(),
        resume: () => player.play(),
        exitFullscreen: () => {
          // Full screen is left only if the view has reported entering it. A refused exit is
          // swallowed so that it does not become an unhandled rejection.
          if (fullscreen.current) view.current?.exitFullscreen().catch(() => undefined);
        },
      }),
      [player],
    );

    // Again once the view is there: the web player drops a play() made before its element mounts.
    useEffect(() => {
      player.play();
    }, [player]);

    // The loop: at the end of the clip a timer waits 100 ms, rewinds and plays. Clearing the old
    // timer first keeps at most one replay waiting, and the cleanup drops both listener and timer
    // so that neither acts on a player that has been replaced or released.
    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const sub = player.addListener('playToEnd', () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          player.currentTime = 0;
          player.play();
        }, REPLAY_DELAY_MS);
      });
      return () => {
        sub.remove();
        clearTimeout(timer);
      };
    }, [player]);

    // Hiding by size keeps the view mounted, so the player and the refs outlive a spell in the
    // background.
    const size = active ? styles.video : styles.hidden;
    return (
      <ImageBackground source={images.splash} style={styles.card} imageStyle={styles.cardPicture}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="全屏播放教程视频"
          onPress={() => view.current?.enterFullscreen().catch(() => undefined)}
          style={styles.fill}
        >
          <VideoView
            ref={view}
            player={player}
            style={size}
            contentFit="contain"
            nativeControls={false}
            fullscreenOptions={{ enable: true }}
            playsInline
            onFullscreenEnter={() => {
              fullscreen.current = true;
              player.muted = false;
              player.volume = 1;
              player.play();
            }}
            onFullscreenExit={() => {
              // Undoes what entering did to the sound. play() is called again so that the clip
              // runs on in the card if full screen left it paused.
              fullscreen.current = false;
              player.muted = true;
              player.volume = 0;
              player.play();
            }}
          />
        </Pressable>
      </ImageBackground>
    );
  },
);

const styles = StyleSheet.create({
  card: {
    width: getSize(229),
    height: getSize(285),
    alignSelf: 'center',
    borderRadius: getSize(16),
    overflow: 'hidden',
  },
  cardPicture: { borderRadius: getSize(16) },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%', backgroundColor: 'transparent' },
  hidden: { width: 0, height: 0 },
});
