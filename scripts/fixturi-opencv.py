#!/usr/bin/env python3
"""Makes the OpenCV reference outputs that the image engine tests compare against.

Run once with Debian's python3-opencv and opencv-doc installed:
    /usr/bin/python3 scripts/fixturi-opencv.py
It writes src/measure/__fixtures__/opencv.json.gz and the real photos (*.jpg). The tests and CI read
only those files and never need OpenCV. Both sides read the same RGBA bytes, stored raw in the
fixture, so no two JPEG decoders are ever compared.
"""
import base64
import gzip
import json
import os

import cv2
import numpy as np

AICI = os.path.dirname(os.path.abspath(__file__))
DEST = os.path.join(AICI, '..', 'src', 'measure', '__fixtures__')
DATE = '/usr/share/doc/opencv-doc/examples/data'
rng = np.random.default_rng(20240611)


def b64(a):
    return base64.b64encode(np.ascontiguousarray(a).tobytes()).decode('ascii')


def sintetic(w, h):
    """Coloured shapes over a smooth ramp, with noise, as RGBA bytes."""
    y, x = np.mgrid[0:h, 0:w]
    img = np.zeros((h, w, 3), np.float64)
    img[..., 0] = 40 + 2.0 * x
    img[..., 1] = 200 - 3.0 * y
    img[..., 2] = 90 + x + y
    cv2.rectangle(img, (8, 6), (30, 25), (230, 40, 20), -1)
    cv2.circle(img, (36, 20), 8, (10, 250, 120), -1)
    pts = np.array([[2, 33], [20, 28], [14, 35]], np.int32)
    cv2.fillPoly(img, [pts], (250, 250, 250))
    img += rng.normal(0, 6, img.shape)
    rgb = np.clip(np.round(img), 0, 255).astype(np.uint8)
    return np.dstack([rgb, np.full((h, w), 255, np.uint8)])


def decupaj(fisier, x, y, w, h):
    bgr = cv2.imread(os.path.join(DATE, fisier))
    rgb = cv2.cvtColor(bgr[y:y + h, x:x + w], cv2.COLOR_BGR2RGB)
    return np.dstack([rgb, np.full((h, w), 77, np.uint8)])


def caz_imagine(nume, rgba):
    h, w = rgba.shape[:2]
    rgb = rgba[..., :3].astype(np.float32)
    gri = cv2.cvtColor(rgb, cv2.COLOR_RGB2GRAY)
    k = np.array([1, 4, 6, 4, 1], np.float32) / 16
    neclar = cv2.sepFilter2D(gri, cv2.CV_32F, k, k, borderType=cv2.BORDER_REPLICATE)
    gx = cv2.Sobel(neclar, cv2.CV_32F, 1, 0, ksize=3)
    gy = cv2.Sobel(neclar, cv2.CV_32F, 0, 1, ksize=3)
    lap = cv2.Laplacian(gri.astype(np.float64), cv2.CV_64F, ksize=1)[1:-1, 1:-1]
    return {
        'nume': nume,
        'latime': w,
        'inaltime': h,
        'rgba': b64(rgba.astype(np.uint8)),
        'gri': b64(gri.astype(np.float32)),
        'blur': b64(neclar.astype(np.float32)),
        'gx': b64(gx.astype(np.float32)),
        'gy': b64(gy.astype(np.float32)),
        'variantaLaplace': float(lap.var()),
    }


def cazuri_dreapta():
    rez = []
    for unghi, n, zgomot in [(0, 30, 0.5), (90, 25, 0.8), (17.3, 40, 1.2), (133, 12, 0.3), (179.5, 20, 2.0)]:
        t = np.deg2rad(unghi)
        d = np.array([np.cos(t), np.sin(t)])
        s = rng.uniform(-60, 60, n)
        p = np.array([210.0, 140.0]) + s[:, None] * d + rng.normal(0, zgomot, (n, 2))
        vx, vy, x0, y0 = cv2.fitLine(p.astype(np.float32), cv2.DIST_L2, 0, 0.01, 0.01).ravel()
        rez.append({'puncte': p.astype(np.float32).astype(float).tolist(), 'directie': [float(vx), float(vy)], 'centru': [float(x0), float(y0)]})
    return rez


def cazuri_distorsiune():
    rez = []
    f, cx, cy = 500.0, 320.0, 240.0
    K = np.array([[f, 0, cx], [0, f, cy], [0, 0, 1]])
    for k1 in [-0.25, -0.1, 0.05, 0.2]:
        ideale = np.column_stack([rng.uniform(10, 630, 12), rng.uniform(10, 470, 12)])
        x = (ideale[:, 0] - cx) / f
        y = (ideale[:, 1] - cy) / f
        s = 1 + k1 * (x * x + y * y)
        vazute = np.column_stack([cx + x * f * s, cy + y * f * s])
        crit = (cv2.TERM_CRITERIA_COUNT | cv2.TERM_CRITERIA_EPS, 200, 1e-14)
        u = cv2.undistortPointsIter(vazute.reshape(-1, 1, 2), K, np.array([k1, 0, 0, 0, 0.0]), None, K, crit).reshape(-1, 2)
        rez.append({'k1': k1, 'f': f, 'cx': cx, 'cy': cy, 'vazute': vazute.tolist(), 'opencv': u.tolist()})
    return rez


def cazuri_perspectiva():
    rez = []
    for ref, lat, inalt, supr in [
        ([[100, 100], [300, 110], [290, 280], [95, 300]], 1.0, 1.0, [[0, 0], [400, 20], [420, 410], [10, 380]]),
        ([[220, 140], [330, 150], [340, 360], [215, 345]], 0.8, 2.05, [[60, 40], [600, 80], [580, 450], [40, 430], [20, 200]]),
        ([[50, 60], [90, 58], [92, 88], [48, 91]], 0.297, 0.21, [[10, 10], [500, 30], [490, 400], [30, 390]]),
    ]:
        src = np.array(ref, np.float32)
        dst = np.array([[0, 0], [lat, 0], [lat, inalt], [0, inalt]], np.float32)
        H = cv2.getPerspectiveTransform(src, dst)
        reale = cv2.perspectiveTransform(np.array(supr, np.float64).reshape(-1, 1, 2), H).reshape(-1, 2)
        rez.append({'referinta': ref, 'latime': lat, 'inaltime': inalt, 'suprafata': supr, 'reale': reale.tolist(),
                    'arie': float(cv2.contourArea(reale.astype(np.float32)))})
    return rez


def colturi_sudoku(bgr):
    """The grid's outer corners: the largest contour of the thresholded photo, simplified to 4 points,
    and the meeting points of straight lines fitted (fitLine) to the middle 76% of each of its sides.
    The page is curled, so the two differ by several pixels near the top right."""
    g = cv2.cvtColor(bgr, cv2.COLOR_BGR2GRAY)
    g = cv2.GaussianBlur(g, (5, 5), 0)
    t = cv2.adaptiveThreshold(g, 255, cv2.ADAPTIVE_THRESH_GAUSSIAN_C, cv2.THRESH_BINARY_INV, 11, 2)
    c, _ = cv2.findContours(t, cv2.RETR_EXTERNAL, cv2.CHAIN_APPROX_NONE)
    mare = max(c, key=cv2.contourArea)
    apr = cv2.approxPolyDP(mare, 0.02 * cv2.arcLength(mare, True), True).reshape(-1, 2).astype(float)
    assert len(apr) == 4, apr
    contur = mare.reshape(-1, 2).astype(float)
    linii = []
    for i in range(4):
        a, b = apr[i], apr[(i + 1) % 4]
        d = b - a
        L = np.hypot(*d)
        u = d / L
        n = np.array([-u[1], u[0]])
        t_ = (contur - a) @ u / L
        dist = np.abs((contur - a) @ n)
        pe = contur[(t_ > 0.12) & (t_ < 0.88) & (dist < 15)]
        vx, vy, x0, y0 = cv2.fitLine(pe.astype(np.float32), cv2.DIST_L2, 0, 0.01, 0.01).ravel()
        linii.append((np.array([x0, y0], float), np.array([vx, vy], float)))
    drepte = []
    for i in range(4):
        (p1, d1), (p2, d2) = linii[(i + 3) % 4], linii[i]
        s_ = np.linalg.solve(np.column_stack([d1, -d2]), p2 - p1)
        drepte.append((p1 + s_[0] * d1).tolist())
    return apr.tolist(), drepte


def poze_reale():
    rez = {}
    for fisier, nume in [('sudoku.png', 'sudoku.jpg'), ('board.jpg', 'placa.jpg')]:
        bgr = cv2.imread(os.path.join(DATE, fisier))
        if nume == 'placa.jpg':
            bgr = cv2.resize(bgr, (320, 240), interpolation=cv2.INTER_AREA)
        ok, jpg = cv2.imencode('.jpg', bgr, [cv2.IMWRITE_JPEG_QUALITY, 85])
        assert ok
        with open(os.path.join(DEST, nume), 'wb') as f:
            f.write(jpg.tobytes())
        rez[nume] = {'latime': bgr.shape[1], 'inaltime': bgr.shape[0]}
        if nume == 'sudoku.jpg':
            rez[nume]['colturi'], rez[nume]['colturiDrepte'] = colturi_sudoku(cv2.imdecode(jpg, cv2.IMREAD_COLOR))
    return rez


def main():
    os.makedirs(DEST, exist_ok=True)
    date = {
        'opencv': cv2.__version__,
        'imagini': [caz_imagine('sintetic', sintetic(48, 36)), caz_imagine('sudoku', decupaj('sudoku.png', 190, 195, 48, 36)),
                    caz_imagine('placa', decupaj('board.jpg', 330, 300, 40, 30))],
        'drepte': cazuri_dreapta(),
        'distorsiune': cazuri_distorsiune(),
        'perspectiva': cazuri_perspectiva(),
        'poze': poze_reale(),
    }
    with gzip.open(os.path.join(DEST, 'opencv.json.gz'), 'wt', encoding='ascii') as f:
        json.dump(date, f, separators=(',', ':'))


if __name__ == '__main__':
    main()
