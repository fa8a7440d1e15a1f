/*
 * Paints a small filter preview with Skia: a sky gradient from top to bottom, then the scene's
 * shapes in array order, later ones over earlier ones. The outer group cuts everything to a
 * circle, and the inner one applies the filter's matrix, if there is one.
 */
import {
  Canvas,
  Circle,
  ColorMatrix,
  Group,
  LinearGradient,
  Paint,
  Path,
  Rect,
  rect,
  rrect,
  vec,
} from '@shopify/react-native-skia';
import { useMemo } from 'react';

import type { ColorMatrix as Matrix } from './cameraFilters';
import { SCENE_SIZE, type FilterSceneData, type SceneShape } from './filterScenes';

type Props = { scene: FilterSceneData; matrix: Matrix | null };

function Shape({ shape }: { shape: SceneShape }) {
  switch (shape.kind) {
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} color={shape.color} />;
    case 'rect':
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          color={shape.color}
        />
      );
    case 'path':
      return <Path path={shape.d} color={shape.color} />;
  }
}

/** A scene on a round Skia canvas; with a matrix the whole scene is one layer through it. */
export function FilterScene({ scene, matrix }: Props) {
  // Corner radii of half the side turn the square into a circle. The size is a constant, so one
  // clip object serves all renders.
  const clip = useMemo(
    () => rrect(rect(0, 0, SCENE_SIZE, SCENE_SIZE), SCENE_SIZE / 2, SCENE_SIZE / 2),
    [],
  );
  // As a layer paint the matrix recolours the finished drawing once. Without a matrix the group
  // gets no layer and its contents are drawn directly.
  const layer = matrix ? (
    <Paint>
      <ColorMatrix matrix={[...matrix]} />
    </Paint>
  ) : undefined;
  return (
    <Canvas style={{ width: SCENE_SIZE, height: SCENE_SIZE }}>
      <Group clip={clip}>
        <Group layer={layer}>
          <Rect x={0} y={0} width={SCENE_SIZE} height={SCENE_SIZE}>
            <LinearGradient start={vec(0, 0)} end={vec(0, SCENE_SIZE)} colors={[...scene.sky]} />
          </Rect>
          {scene.shapes.map((shape, index) => (
            <Shape key={index} shape={shape} />
          ))}
        </Group>
      </Group>
    </Canvas>
  );
}
