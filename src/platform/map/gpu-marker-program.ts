import { Field, INSTANCE_FLOATS } from './vehicle-instances';

const VERTEX = `
attribute vec2 a_corner;
attribute vec2 a_pos;
attribute float a_rot;
attribute vec2 a_anchor;
attribute vec2 a_size;
attribute vec4 a_uv;
attribute float a_shown;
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
  gl_Position = a_shown > 0.5 ? clip : vec4(2.0, 2.0, 2.0, 1.0);
  v_uv = mix(a_uv.xy, a_uv.zw, a_corner);
}`;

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

/** Floats per vertex sent on every frame (place, rotation) and only when they change (the rest). */
const MOVING = 3;
const STILL = 11;
const CORNERS = [0, 0, 1, 0, 0, 1, 1, 1];

export interface DrawFrame {
  /** The map's matrix from world (0..1) to clip space. */
  matrix: ArrayLike<number>;
  centre: [number, number];
  viewport: [number, number];
  /** Degrees. */
  bearing: number;
  instances: Float32Array;
  count: number;
  /** Changes when anything but places and rotations changed. */
  version: number;
  atlas: HTMLCanvasElement;
  atlasVersion: number;
}

function compile(gl: GL, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type)!;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(`marker shader: ${gl.getShaderInfoLog(shader)}`);
  return shader;
}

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
 * instanced draws one instance at a time), from two vertex buffers, one atlas texture.
 */
export class GpuMarkerProgram {
  private readonly program: WebGLProgram;
  private readonly moving: WebGLBuffer;
  private readonly still: WebGLBuffer;
  private readonly indices: WebGLBuffer;
  private readonly texture: WebGLTexture;
  private readonly vaos: Vaos;
  private readonly vao: unknown;
  private readonly uniforms: Record<'matrix' | 'centre' | 'viewport' | 'bearing' | 'atlas', WebGLUniformLocation | null>;
  private movingData = new Float32Array(0);
  private stillData = new Float32Array(0);
  private quads = 0;
  private version = -1;
  private atlasVersion = -1;
  private readonly matrix = new Float32Array(16);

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
    this.moving = gl.createBuffer()!;
    this.still = gl.createBuffer()!;
    this.indices = gl.createBuffer()!;
    const attribute = (name: string, size: number, stride: number, offset: number) => {
      const at = gl.getAttribLocation(program, name);
      if (at < 0) return;
      gl.enableVertexAttribArray(at);
      gl.vertexAttribPointer(at, size, gl.FLOAT, false, stride * 4, offset * 4);
    };
    gl.bindBuffer(gl.ARRAY_BUFFER, this.moving);
    attribute('a_pos', 2, MOVING, 0);
    attribute('a_rot', 1, MOVING, 2);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.still);
    attribute('a_corner', 2, STILL, 0);
    attribute('a_anchor', 2, STILL, 2);
    attribute('a_size', 2, STILL, 4);
    attribute('a_uv', 4, STILL, 6);
    attribute('a_shown', 1, STILL, 10);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.indices);
    this.vaos.bind(null);
    this.texture = gl.createTexture()!;
  }

  draw(frame: DrawFrame): void {
    const { gl } = this;
    const { count, instances: f } = frame;
    if (count === 0) return;
    gl.useProgram(this.program);
    this.vaos.bind(this.vao);
    if (count > this.quads) this.growQuads(count);
    // places and rotations on every frame, the rest only when it changed
    const moving = this.movingData;
    for (let i = 0; i < count; i++) {
      const at = i * INSTANCE_FLOATS;
      const x = f[at + Field.X];
      const y = f[at + Field.Y];
      const r = f[at + Field.Rotation];
      for (let c = 0, v = i * 4 * MOVING; c < 4; c++, v += MOVING) {
        moving[v] = x;
        moving[v + 1] = y;
        moving[v + 2] = r;
      }
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, this.moving);
    gl.bufferData(gl.ARRAY_BUFFER, moving.subarray(0, count * 4 * MOVING), gl.STREAM_DRAW);
    if (frame.version !== this.version) {
      this.version = frame.version;
      this.fillStill(f, count);
      gl.bindBuffer(gl.ARRAY_BUFFER, this.still);
      gl.bufferData(gl.ARRAY_BUFFER, this.stillData.subarray(0, count * 4 * STILL), gl.DYNAMIC_DRAW);
    }
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    if (frame.atlasVersion !== this.atlasVersion) {
      this.atlasVersion = frame.atlasVersion;
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, frame.atlas);
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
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
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.drawElements(gl.TRIANGLES, count * 6, gl.UNSIGNED_INT, 0);
    this.vaos.bind(null);
  }

  destroy(): void {
    const { gl } = this;
    gl.deleteBuffer(this.moving);
    gl.deleteBuffer(this.still);
    gl.deleteBuffer(this.indices);
    gl.deleteTexture(this.texture);
    gl.deleteProgram(this.program);
  }

  /** Room for `count` quads, doubling: their two triangles never change. */
  private growQuads(count: number): void {
    const quads = Math.max(count, this.quads * 2, 64);
    const indices = new Uint32Array(quads * 6);
    for (let i = 0; i < quads; i++) indices.set([i * 4, i * 4 + 1, i * 4 + 2, i * 4 + 2, i * 4 + 1, i * 4 + 3], i * 6);
    this.gl.bindBuffer(this.gl.ELEMENT_ARRAY_BUFFER, this.indices);
    this.gl.bufferData(this.gl.ELEMENT_ARRAY_BUFFER, indices, this.gl.STATIC_DRAW);
    this.movingData = new Float32Array(quads * 4 * MOVING);
    this.stillData = new Float32Array(quads * 4 * STILL);
    this.quads = quads;
    this.version = -1;
  }

  private fillStill(f: Float32Array, count: number): void {
    const still = this.stillData;
    for (let i = 0; i < count; i++) {
      const at = i * INSTANCE_FLOATS;
      for (let c = 0; c < 4; c++) {
        const v = (i * 4 + c) * STILL;
        still[v] = CORNERS[c * 2];
        still[v + 1] = CORNERS[c * 2 + 1];
        still[v + 2] = f[at + Field.AnchorX];
        still[v + 3] = f[at + Field.AnchorY];
        still[v + 4] = f[at + Field.Width];
        still[v + 5] = f[at + Field.Height];
        still[v + 6] = f[at + Field.U0];
        still[v + 7] = f[at + Field.U0 + 1];
        still[v + 8] = f[at + Field.U0 + 2];
        still[v + 9] = f[at + Field.U0 + 3];
        still[v + 10] = f[at + Field.Shown] === 1 && f[at + Field.Icon] >= 0 ? 1 : 0;
      }
    }
  }
}
