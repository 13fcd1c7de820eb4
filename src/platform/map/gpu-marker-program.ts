/*
 * Draws the map's vehicle icons as textured quads through one WebGL program, with the icons'
 * images in a single atlas texture. The constructor builds the shaders, buffers and vertex array
 * once and throws if the device lacks what it needs. Each draw then copies the listed instances,
 * in the given order, into one vertex buffer, uploads the atlas if its version changed, sets the
 * uniforms and issues a single indexed call. Index and corner buffers are filled only when more
 * quads are needed than before.
 */
import { Field, INSTANCE_FLOATS } from './vehicle-instances';

/**
 * `a_pos` goes in with w = 0, so the matrix's translation drops out and comes from `u_centre`
 * instead. The icon's offset is in CSS pixels with y down, hence the minus sign, and is multiplied
 * by `clip.w` so that the later division by w leaves its size alone: 25 px on a 400 px viewport is
 * 25 * 2 / 400 = 0.125 of clip space. `a_rot` must be in radians, like `u_bearing`.
 */
const VERTEX = `
attribute vec2 a_corner;
attribute vec2 a_pos;
attribute float a_rot;
attribute vec2 a_anchor;
attribute vec2 a_size;
attribute vec4 a_uv;
uniform mat4 u_matrix;
uniform vec4 u_centre;
uniform vec2 u_viewport;
uniform float u_bearing;
varying vec2 v_uv;
void main() {
  // the place relative to a point near the view: single floats keep street-level detail
  vec4 clip = u_centre + u_matrix * vec4(a_pos, 0.0, 0.0);
  float a = a_rot - u_bearing;
  vec2 local = a_corner * a_size - a_anchor;
  vec2 turned = vec2(local.x * cos(a) - local.y * sin(a), local.x * sin(a) + local.y * cos(a));
  clip.xy += vec2(turned.x, -turned.y) * 2.0 / u_viewport * clip.w;
  gl_Position = clip;
  v_uv = mix(a_uv.xy, a_uv.zw, a_corner);
}`;

/**
 * The texture holds premultiplied colours and they go out unchanged, which is what the blend
 * function in `draw` expects.
 */
const FRAGMENT = `
precision mediump float;
uniform sampler2D u_atlas;
varying vec2 v_uv;
void main() {
  gl_FragColor = texture2D(u_atlas, v_uv);
}`;

type GL = WebGLRenderingContext | WebGL2RenderingContext;

interface Vaos {
  create(): unknown;
  bind(vao: unknown): void;
}

/** Floats per vertex sent on every frame: place, rotation, anchor, size, atlas corners. */
const PER_VERTEX = 11;
/**
 * Top left, top right, bottom left, bottom right of a quad, as shares of its size; the index
 * pattern in `growQuads` relies on this order.
 */
const CORNERS = [0, 0, 1, 0, 0, 1, 1, 1];

export interface DrawFrame {
  /** The map's matrix from world (0..1) to clip space. */
  matrix: ArrayLike<number>;
  /**
   * Web Mercator x and y. It must be the same point the places in `instances` are relative to, or
   * every marker shifts.
   */
  centre: [number, number];
  viewport: [number, number];
  /** Degrees. */
  bearing: number;
  /**
   * `INSTANCE_FLOATS` values per marker; the entries of `order` are marker indices into it, not
   * float offsets.
   */
  instances: Float32Array;
  /** The quads to draw, bottom-most first, and how many. */
  order: Int32Array;
  count: number;
  atlas: HTMLCanvasElement;
  /**
   * Has to change whenever the canvas does: the texture is uploaded again only when this differs
   * from the last one drawn.
   */
  atlasVersion: number;
}

function compile(gl: GL, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type)!;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(`marker shader: ${gl.getShaderInfoLog(shader)}`);
  return shader;
}

/**
 * WebGL 2 has vertex arrays and 32-bit indices built in; WebGL 1 needs an extension for each.
 * 16-bit indices would reach only 65536 / 4 = 16384 quads.
 */
function vaos(gl: GL): Vaos {
  if (typeof WebGL2RenderingContext !== 'undefined' && gl instanceof WebGL2RenderingContext) {
    return { create: () => gl.createVertexArray(), bind: (vao) => gl.bindVertexArray(vao as WebGLVertexArrayObject | null) };
  }
  const ext = gl.getExtension('OES_vertex_array_object');
  if (!ext || !gl.getExtension('OES_element_index_uint')) throw new Error('no vertex arrays on this device');
  return { create: () => ext.createVertexArrayOES(), bind: (vao) => ext.bindVertexArrayOES(vao as WebGLVertexArrayObjectOES | null) };
}

/**
 * The GL side of the vehicle layer: the instances drawn as plain quads in one call (a software GPU runs
 * instanced draws one instance at a time), one atlas texture. Only the quads a frame needs are sent, so
 * their vertices are written on every frame; their corners never change.
 */
export class GpuMarkerProgram {
  private readonly program: WebGLProgram;
  private readonly vertices: WebGLBuffer;
  private readonly corners: WebGLBuffer;
  private readonly indices: WebGLBuffer;
  private readonly texture: WebGLTexture;
  private readonly vaos: Vaos;
  private readonly vao: unknown;
  private readonly uniforms: Record<'matrix' | 'centre' | 'viewport' | 'bearing' | 'atlas', WebGLUniformLocation | null>;
  private vertexData = new Float32Array(0);
  /**
   * Quads the buffers have room for, not the number drawn last.
   */
  private quads = 0;
  private atlasVersion = -1;
  private readonly matrix = new Float32Array(16);

  /**
   * Throws when vertex arrays are unavailable or a shader fails to compile or link; the layer
   * catches this and turns to the symbol layer.
   */
  constructor(private readonly gl: GL) {
    this.vaos = vaos(gl);
    const program = gl.createProgram()!;
    gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX));
    gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error(`marker program: ${gl.getProgramInfoLog(program)}`);
    this.program = program;
    this.uniforms = {
      matrix: gl.getUniformLocation(program, 'u_matrix'),
      centre: gl.getUniformLocation(program, 'u_centre'),
      viewport: gl.getUniformLocation(program, 'u_viewport'),
      bearing: gl.getUniformLocation(program, 'u_bearing'),
      atlas: gl.getUniformLocation(program, 'u_atlas'),
    };
    // our own vertex array, so the map's own attribute state is never touched
    this.vao = this.vaos.create();
    this.vaos.bind(this.vao);
    this.vertices = gl.createBuffer()!;
    this.corners = gl.createBuffer()!;
    this.indices = gl.createBuffer()!;
    const attribute = (name: string, size: number, stride: number, offset: number) => {
      const at = gl.getAttribLocation(program, name);
      // A linker may drop an attribute it finds unused, and its location is then -1, which cannot
      // be enabled.
      if (at < 0) return;
      gl.enableVertexAttribArray(at);
      gl.vertexAttribPointer(at, size, gl.FLOAT, false, stride * 4, offset * 4);
    };
    // `vertexAttribPointer` records whichever buffer is bound to ARRAY_BUFFER at that moment, so
    // each buffer is bound before its own attributes are described.
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vertices);
    attribute('a_pos', 2, PER_VERTEX, 0);
    attribute('a_rot', 1, PER_VERTEX, 2);
    attribute('a_anchor', 2, PER_VERTEX, 3);
    attribute('a_size', 2, PER_VERTEX, 5);
    attribute('a_uv', 4, PER_VERTEX, 7);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.corners);
    attribute('a_corner', 2, 2, 0);
    // The element buffer binding is part of the vertex array's state, so it has to be made while
    // ours is bound.
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.indices);
    this.vaos.bind(null);
    this.texture = gl.createTexture()!;
  }

  draw(frame: DrawFrame): void {
    const { gl } = this;
    const { count, instances: f, order } = frame;
    // An empty frame leaves the GL state alone; a changed atlas then waits for the next frame with
    // a quad.
    if (count === 0) return;
    gl.useProgram(this.program);
    this.vaos.bind(this.vao);
    // Must follow the vertex array's binding, since growing binds the element buffer, and precede
    // the read of `vertexData`, which growing replaces.
    if (count > this.quads) this.growQuads(count);
    const d = this.vertexData;
    for (let n = 0; n < count; n++) {
      const at = order[n] * INSTANCE_FLOATS;
      const x = f[at + Field.X];
      const y = f[at + Field.Y];
      const r = f[at + Field.Rotation];
      const ax = f[at + Field.AnchorX];
      const ay = f[at + Field.AnchorY];
      const w = f[at + Field.Width];
      const h = f[at + Field.Height];
      const u0 = f[at + Field.U0];
      const v0 = f[at + Field.U0 + 1];
      const u1 = f[at + Field.U0 + 2];
      const v1 = f[at + Field.U0 + 3];
      // All four vertices carry the same 11 floats; only `a_corner` tells them apart. Quad 3
      // starts at float 3 * 4 * 11 = 132.
      for (let c = 0, v = n * 4 * PER_VERTEX; c < 4; c++, v += PER_VERTEX) {
        d[v] = x;
        d[v + 1] = y;
        d[v + 2] = r;
        d[v + 3] = ax;
        d[v + 4] = ay;
        d[v + 5] = w;
        d[v + 6] = h;
        d[v + 7] = u0;
        d[v + 8] = v0;
        d[v + 9] = u1;
        d[v + 10] = v1;
      }
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vertices);
    gl.bufferData(gl.ARRAY_BUFFER, d.subarray(0, count * 4 * PER_VERTEX), gl.STREAM_DRAW);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    if (frame.atlasVersion !== this.atlasVersion) {
      this.atlasVersion = frame.atlasVersion;
      // Premultiplying applies to this upload only: the flag is context-wide, so it is put back to
      // its default for the map's own textures.
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, frame.atlas);
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
      // No mipmaps are made, and the default minifying filter would need them. WebGL 1 also
      // demands clamping for sizes that are not powers of two.
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    }
    const m = frame.matrix;
    const [cx, cy] = frame.centre;
    // the centre's clip position in doubles; the rest of the matrix turns small offsets only
    gl.uniform4f(
      this.uniforms.centre,
      m[0] * cx + m[4] * cy + m[12],
      m[1] * cx + m[5] * cy + m[13],
      m[2] * cx + m[6] * cy + m[14],
      m[3] * cx + m[7] * cy + m[15],
    );
    this.matrix.set(m as ArrayLike<number>);
    gl.uniformMatrix4fv(this.uniforms.matrix, false, this.matrix);
    gl.uniform2f(this.uniforms.viewport, frame.viewport[0], frame.viewport[1]);
    gl.uniform1f(this.uniforms.bearing, (frame.bearing * Math.PI) / 180);
    gl.uniform1i(this.uniforms.atlas, 0);
    // Without depth or stencil tests the order of the quads alone decides which marker lies on
    // top.
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.drawElements(gl.TRIANGLES, count * 6, gl.UNSIGNED_INT, 0);
    this.vaos.bind(null);
  }

  destroy(): void {
    const { gl } = this;
    gl.deleteBuffer(this.vertices);
    gl.deleteBuffer(this.corners);
    gl.deleteBuffer(this.indices);
    gl.deleteTexture(this.texture);
    gl.deleteProgram(this.program);
  }

  /** Room for `count` quads, doubling: their two triangles and their corners never change. */
  private growQuads(count: number): void {
    const { gl } = this;
    // At least doubling keeps reallocation rare as markers arrive: 10 quads give room for 64, a
    // 65th makes it 128, and a jump to 500 gives exactly 500.
    const quads = Math.max(count, this.quads * 2, 64);
    const indices = new Uint32Array(quads * 6);
    const corners = new Float32Array(quads * 8);
    for (let i = 0; i < quads; i++) {
      // Two triangles sharing the diagonal between corners 1 and 2; quad 1 gets 4, 5, 6 and 6, 5,
      // 7.
      indices.set([i * 4, i * 4 + 1, i * 4 + 2, i * 4 + 2, i * 4 + 1, i * 4 + 3], i * 6);
      corners.set(CORNERS, i * 8);
    }
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.indices);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.STATIC_DRAW);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.corners);
    gl.bufferData(gl.ARRAY_BUFFER, corners, gl.STATIC_DRAW);
    // The old contents need no copying, as `draw` writes every quad it sends afresh.
    this.vertexData = new Float32Array(quads * 4 * PER_VERTEX);
    this.quads = quads;
  }
}
