#!/usr/bin/env python3
"""Makes the OpenCV reference outputs that the depth-field and zone-shape tests compare against.

Run once with Debian's python3-opencv installed:
    /usr/bin/python3 scripts/fixturi-opencv-adancime.py
It writes src/pothole/__fixtures__/opencv-adancime.json.gz. The tests and CI read only that file and
never need OpenCV. Both sides read the same float32 grey pixels, stored raw in the fixture.

- convexHull and minAreaRect on point sets;
- connectedComponentsWithStats (8 neighbours) on binary grids;
- a plane sweep: for each trial depth, photo 2 warped onto photo 1 by warpPerspective through the
  depth plane's homography (from getPerspectiveTransform on four points carried by this script's own
  camera geometry), and the box-filtered zero-mean normalised cross-correlation at the cell centres.
"""
import base64
import gzip
import json
import os

import cv2
import numpy as np

AICI = os.path.dirname(os.path.abspath(__file__))
DEST = os.path.join(AICI, '..', 'src', 'pothole', '__fixtures__')
rng = np.random.default_rng(20240917)


def b64(a):
    return base64.b64encode(np.ascontiguousarray(a).tobytes()).decode('ascii')


def cazuri_infasuratoare():
    rez = []
    for n, forma in [(12, 'disc'), (40, 'disc'), (25, 'patrat'), (60, 'elipsa'), (8, 'disc')]:
        if forma == 'disc':
            p = rng.uniform(-1, 1, (n * 3, 2))
            p = p[np.hypot(p[:, 0], p[:, 1]) <= 1][:n]
        elif forma == 'patrat':
            p = rng.uniform(0, 2, (n, 2))
        else:
            t = rng.uniform(0, 2 * np.pi, n)
            r = np.sqrt(rng.uniform(0, 1, n))
            a = np.deg2rad(rng.uniform(0, 180))
            x, y = 0.6 * r * np.cos(t), 0.25 * r * np.sin(t)
            p = np.column_stack([x * np.cos(a) - y * np.sin(a) + 1.2, x * np.sin(a) + y * np.cos(a) - 0.4])
        p = p.astype(np.float64)
        h = cv2.convexHull(p.astype(np.float32), clockwise=False).reshape(-1, 2)
        # indices of the hull points in the input (float32 may round: match by nearest)
        idx = [int(np.argmin(np.hypot(p[:, 0] - q[0], p[:, 1] - q[1]))) for q in h]
        (cx, cy), (w, hh), unghi = cv2.minAreaRect(p.astype(np.float32))
        rez.append({
            'puncte': p.tolist(),
            'infasuratoare': idx,
            'dreptunghi': {'centru': [cx, cy], 'laturi': [w, hh], 'unghi': unghi,
                           'colturi': cv2.boxPoints(((cx, cy), (w, hh), unghi)).astype(float).tolist()},
        })
    return rez


def cazuri_componente():
    rez = []
    for w, h, p in [(23, 17, 0.45), (40, 30, 0.55), (31, 29, 0.35)]:
        m = (rng.uniform(0, 1, (h, w)) < p).astype(np.uint8)
        n, et, stat, _ = cv2.connectedComponentsWithStats(m, connectivity=8, ltype=cv2.CV_32S)
        rez.append({
            'latime': w,
            'inaltime': h,
            'masca': m.ravel().tolist(),
            'etichete': et.ravel().tolist(),
            'arii': [int(stat[k, cv2.CC_STAT_AREA]) for k in range(1, n)],
            'cadre': [[int(stat[k, c]) for c in (cv2.CC_STAT_LEFT, cv2.CC_STAT_TOP, cv2.CC_STAT_WIDTH, cv2.CC_STAT_HEIGHT)] for k in range(1, n)],
        })
    return rez


# Camera geometry written again here, apart from the engine: pixel rays, the ground frame from gravity,
# planes below the road and the move between the photos.
def baza(g):
    sus = np.array([g[0], -g[1], -g[2]]) / np.linalg.norm(g)
    f = np.array([0.0, 0.0, 1.0]) - sus[2] * sus
    f /= np.linalg.norm(f)
    return sus, f, np.cross(sus, f)


def pe_plan(px, d, cam):
    sus, fw, lat = baza(cam['gravitatie'])
    r = np.array([px[0] - cam['latime'] / 2, px[1] - cam['inaltime'] / 2, cam['focala']])
    t = (cam['h'] + d) / -(sus @ r)
    P = t * r
    return np.array([P @ lat, P @ fw, P @ sus])


def in_poza2(P, cam1, cam2, dep):
    c, s = np.cos(dep['rotatie']), np.sin(dep['rotatie'])
    x = c * P[0] - s * P[1] + dep['dx']
    y = s * P[0] + c * P[1] + dep['dy']
    z = P[2] + cam1['h'] - cam2['h']
    sus, fw, lat = baza(cam2['gravitatie'])
    v = x * lat + y * fw + z * sus
    return np.array([cam2['focala'] * v[0] / v[2] + cam2['latime'] / 2, cam2['focala'] * v[1] / v[2] + cam2['inaltime'] / 2])


def omografie(d, cam1, cam2, dep):
    W, H = cam1['latime'], cam1['inaltime']
    src = np.array([[0.15 * W, 0.55 * H], [0.85 * W, 0.55 * H], [0.85 * W, 0.95 * H], [0.15 * W, 0.95 * H]])
    dst = np.array([in_poza2(pe_plan(p, d, cam1), cam1, cam2, dep) for p in src])
    # four exact pairs: the least-squares homography is the exact one, in double precision
    return cv2.findHomography(src, dst, 0)[0]


def caz_baleiaj():
    W, H = 128, 160
    g = 9.80665
    teta = np.deg2rad(50)
    cam = {'h': 1.5, 'gravitatie': [0.0, g * np.cos(teta), g * np.sin(teta)], 'focala': 128.0, 'latime': W, 'inaltime': H}
    dep = {'rotatie': 0.02, 'dx': -0.3, 'dy': 0.02}
    adevar = 0.03
    # photo 1: smooth random texture; photo 2: photo 1 carried by the plane 3 cm deep, with noise
    z = rng.normal(0, 1, (H, W)).astype(np.float32)
    tex = cv2.GaussianBlur(z, (0, 0), 1.2) * 60 + cv2.GaussianBlur(rng.normal(0, 1, (H, W)).astype(np.float32), (0, 0), 4) * 80
    # whole grey levels, so that the pixels travel as bytes
    g1 = np.round(np.clip(tex + 128, 0, 255)).astype(np.float32)
    Ha = omografie(adevar, cam, cam, dep)
    g2 = cv2.warpPerspective(g1.astype(np.float64), Ha, (W, H), flags=cv2.INTER_CUBIC, borderMode=cv2.BORDER_REFLECT)
    g2 = np.round(np.clip(g2 + rng.normal(0, 2, (H, W)), 0, 255)).astype(np.float32)

    raza, pas = 3, 4
    m = raza + 2
    cw = (W - 2 * m) // (2 * pas)
    ch = (H - 2 * m) // (2 * pas)
    adancimi = [-0.04 + 0.01 * k for k in range(30)]
    xs = m + 2 * pas * np.arange(cw)
    ys = m + 2 * pas * np.arange(ch)
    scoruri = []
    A = g1.astype(np.float64)
    k = 2 * raza + 1
    medie = lambda x: cv2.boxFilter(x, cv2.CV_64F, (k, k), normalize=True, borderType=cv2.BORDER_CONSTANT)
    yy, xx = np.mgrid[0:H, 0:W].astype(np.float64)
    for d in adancimi:
        Hd = omografie(d, cam, cam, dep)
        B = cv2.warpPerspective(g2.astype(np.float64), Hd, (W, H), flags=cv2.INTER_LINEAR | cv2.WARP_INVERSE_MAP,
                                borderMode=cv2.BORDER_CONSTANT, borderValue=0)
        # where the warp reads photo 2 within its pixels
        w_ = Hd[2, 0] * xx + Hd[2, 1] * yy + Hd[2, 2]
        u = (Hd[0, 0] * xx + Hd[0, 1] * yy + Hd[0, 2]) / w_
        v = (Hd[1, 0] * xx + Hd[1, 1] * yy + Hd[1, 2]) / w_
        bun = ((u >= 0) & (u <= W - 1) & (v >= 0) & (v <= H - 1)).astype(np.float64)
        plin = medie(bun) > 1 - 1e-9
        ma, mb = medie(A), medie(B)
        cov = medie(A * B) - ma * mb
        va = medie(A * A) - ma * ma
        vb = medie(B * B) - mb * mb
        with np.errstate(invalid='ignore', divide='ignore'):
            z = cov / np.sqrt(va * vb)
        z[~plin] = np.nan
        scoruri.append(z[np.ix_(ys, xs)].astype(np.float32))
    return {
        'camera': cam,
        'deplasare': dep,
        'adancimeAdevarata': adevar,
        'latime': W,
        'inaltime': H,
        'gri1': b64(g1.astype(np.uint8)),
        'gri2': b64(g2.astype(np.uint8)),
        'razaPetic': raza,
        'pas': pas,
        'adancimi': adancimi,
        'celule': [int(len(xs)), int(len(ys))],
        # per depth, row by row over the coarse cells; NaN where a window sample falls outside photo 2
        'scoruri': b64(np.stack(scoruri)),
    }


def main():
    os.makedirs(DEST, exist_ok=True)
    date = {
        'opencv': cv2.__version__,
        'infasuratori': cazuri_infasuratoare(),
        'componente': cazuri_componente(),
        'baleiaj': caz_baleiaj(),
    }
    with gzip.open(os.path.join(DEST, 'opencv-adancime.json.gz'), 'wt', encoding='ascii') as f:
        json.dump(date, f, separators=(',', ':'))


if __name__ == '__main__':
    main()
